/**
 * A record that does not decode: a required member absent or of the wrong kind. This is a
 * programming error, so the data sources let it through instead of mapping it to an AppError.
 * Messages name the member and the kind, never the value (records carry keys and mnemonics).
 */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}
