/** A reply that the server marked as a failed request; its message is the server's text. */
export class ServerCodeError extends Error {
  constructor(
    message: string,
    readonly errorCode: number,
    readonly url: string | null,
  ) {
    super(message);
    this.name = 'ServerCodeError';
  }
}
