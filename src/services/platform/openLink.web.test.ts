import { openLink } from './openLink.web';

describe('openLink in a browser', () => {
  const saved = globalThis.window.open;
  afterEach(() => {
    globalThis.window.open = saved;
  });

  it('opens the address in a new context cut off from the app', async () => {
    // With noopener, browsers return null even on success, so null must not count as a failure.
    const open = jest.fn(() => null);
    globalThis.window.open = open;
    await openLink('mailto:support@tervani.com?subject=Tervani%20support');
    expect(open.mock.calls).toEqual([
      ['mailto:support@tervani.com?subject=Tervani%20support', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('fails where nothing can open it, so the caller can say so', async () => {
    // Present but not callable, so only a typeof check catches it.
    (globalThis.window as { open?: unknown }).open = { notAFunction: true };
    await expect(openLink('https://t.me/tervani')).rejects.toThrow('cannot open links');
  });
});
