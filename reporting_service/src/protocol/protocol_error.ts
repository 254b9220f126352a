/** A refused request: the HTTP status and the JSON body the client gets. */
export class ProtocolError {
  constructor(
    readonly status: number,
    readonly error: string,
    readonly message: string,
  ) {}

  get body(): { error: string; message: string } {
    return { error: this.error, message: this.message };
  }
}

/** Shortens client text quoted back in an error or the request log. */
export function quoted(value: string, max = 64): string {
  return JSON.stringify(value.length > max ? `${value.slice(0, max)}…` : value);
}
