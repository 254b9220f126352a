/** A host service the running device host does not offer; the app runs on without it. */
export class HostServiceUnavailable extends Error {
  constructor(service: string) {
    super(`The device host offers no ${service}`);
    this.name = 'HostServiceUnavailable';
  }
}
