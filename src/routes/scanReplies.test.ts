/*
 * Checks that each scan reply goes to the callback registered under its id, at most once, and not
 * at all after a drop.
 */
import { answerScan, awaitScan, dropScan } from './scanReplies';

describe('scan replies', () => {
  it('hands the text to its own opener, once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const firstId = awaitScan(first);
    const secondId = awaitScan(second);
    expect(firstId).not.toBe(secondId);

    // The first answer removes the callback, so the second finds nothing under that id and is
    // ignored.
    answerScan(secondId, 'bc1q-second');
    answerScan(secondId, 'bc1q-again');
    expect(second.mock.calls).toEqual([['bc1q-second']]);
    expect(first).not.toHaveBeenCalled();
  });

  it('forgets an opener whose scanner closed without an answer', () => {
    const reply = jest.fn();
    const id = awaitScan(reply);
    dropScan(id);
    answerScan(id, 'late text');
    expect(reply).not.toHaveBeenCalled();
  });
});
