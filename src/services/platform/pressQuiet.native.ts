/** Phones never swap what is under a press (they have the whole app at once): it runs at once. */
export function whenNoPress(work: () => void): () => void {
  work();
  return () => undefined;
}
