/** Where the navigator keeps the names of its restorable routes between process runs. */
export interface RestorationPort {
  read(): string | null;
  write(data: string): void;
}

/** An in-memory port, for tests and for a host without process death. */
export class MemoryRestorationPort implements RestorationPort {
  constructor(public data: string | null = null) {}
  read(): string | null {
    return this.data;
  }
  write(data: string): void {
    this.data = data;
  }
}
