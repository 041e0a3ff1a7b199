/*
 * Checks how the header and body of a 429 become a wait, then how the gate holds calls back for
 * it. The clock is a variable the test moves by hand, so no test sleeps.
 */
import { DEFAULT_WAIT_MS, PriceGate, retryAfterMs } from './priceGate';

describe('the wait a 429 asks for', () => {
  const html = '<!DOCTYPE html><html><head><title>429</title></head></html>';
  // The longest row is all digits, so it parses to about 1e20 seconds and only the cap brings it
  // to 900000 ms.
  it.each<[string, string | undefined, string, number]>([
    ['whole seconds', '20', '', 20_000],
    ['seconds with blanks around', ' 7 ', '', 7_000],
    ['absent', undefined, '', DEFAULT_WAIT_MS],
    ['an HTTP date', 'Wed, 21 Oct 2026 07:28:00 GMT', '', DEFAULT_WAIT_MS],
    ['a fraction', '1.5', '', DEFAULT_WAIT_MS],
    ['negative', '-5', '', DEFAULT_WAIT_MS],
    ['empty', '', '', DEFAULT_WAIT_MS],
    ['on an HTML page', '3', html, DEFAULT_WAIT_MS],
    ['0: never at once', '0', '', 1_000],
    ['very large: capped at 15 minutes', '99999999999999999999', '', 15 * 60_000],
  ])('%s', (_case, header, body, ms) => {
    expect(retryAfterMs(header, body)).toBe(ms);
  });
});

describe('PriceGate', () => {
  it('stays closed for the longest wait asked and opens when it has passed', () => {
    let now = 0;
    const gate = new PriceGate(() => now);
    expect(gate.waitMs()).toBe(0);
    gate.closeFor(20_000);
    gate.closeFor(5_000); // a shorter wait does not open it early
    // The gate opens at max(0 + 20000, 0 + 5000) = 20000, which leaves 1000 ms here and none at
    // 20000.
    now = 19_000;
    expect(gate.waitMs()).toBe(1_000);
    now = 20_000;
    expect(gate.waitMs()).toBe(0);
  });
});
