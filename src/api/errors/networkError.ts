/** A failed wallet-service GET, with the service's message or the client's own text. */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}
