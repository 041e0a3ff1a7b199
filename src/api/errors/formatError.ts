/** Text that does not have the expected form (a date-time, a JSON text). An expected failure. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
