// The scanner hands what it read to whoever opened it through a callback kept here by id: route
// params must stay serialisable, and the opener's form lives in the page under the scanner.

type Reply = (text: string) => void;

const replies = new Map<string, Reply>();
let counter = 0;

/** Keeps `reply` until the scanner answers or closes; the id goes in its `replyTo` param. */
export function awaitScan(reply: Reply): string {
  counter += 1;
  const id = `scan${counter}`;
  replies.set(id, reply);
  return id;
}

/** Called by the scanner's "Continue": the opener gets the text once. */
export function answerScan(id: string | undefined, text: string): void {
  if (id === undefined) return;
  const reply = replies.get(id);
  replies.delete(id);
  reply?.(text);
}

/** The scanner went without an answer: nothing is kept for it. */
export function dropScan(id: string | undefined): void {
  if (id !== undefined) replies.delete(id);
}
