/** Takes a part of the page out of the tab order and the accessibility tree, or puts it back. */
export function setInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.inert = inert;
}
