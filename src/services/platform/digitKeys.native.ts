/** Phones type the PIN on its own pad; a hardware keyboard is not followed. */
export function onDigitKeys(_handler: (key: string) => void): () => void {
  return () => undefined;
}
