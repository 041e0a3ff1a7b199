// Phones leave a page by their back gesture or button, which the navigator handles.
export function onEscapeKey(handler: () => void): () => void {
  void handler;
  return () => undefined;
}
