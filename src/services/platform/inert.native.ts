// Phones hide covered screens from the screen reader themselves.
export function setInert(node: unknown, inert: boolean): void {
  void node;
  void inert;
}
