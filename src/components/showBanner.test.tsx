/*
 * Checks which icon a banner gets, then drives real banners through a mounted host on fake time.
 * Each banner test renders the host first, because showBanner resolves at once when none is
 * attached, and then moves the clock by hand to see when the returned promise settles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { bannerIcon } from './bannerIcon';
import { BannerHost } from './BannerHost';
import { showBanner } from './showBanner';

describe('bannerIcon', () => {
  // The undefined row exercises the parameter defaults, info true and network false; the row with
  // both true pins that info wins.
  it.each([
    [undefined, undefined, 'info-outline'],
    [true, false, 'info-outline'],
    [true, true, 'info-outline'],
    [false, true, 'signal-cellular-connected-no-internet-4-bar'],
    [false, false, 'storage'],
  ])('info %p, network %p -> %s', (info, network, icon) => {
    expect(bannerIcon(info, network)).toBe(icon);
  });
});

describe('showBanner', () => {
  // Fake timers go in before the host renders, so a banner's time passes only when a test advances
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a grey information banner by default and is done after its 3 seconds', async () => {
    render(<BannerHost />);
    let done = false;
    act(() => {
      // Not awaited: the promise settles only after the clock advances further down.
      void showBanner('Saved', 'settings').then(() => (done = true));
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByTestId('banner-icon-info-outline')).toBeTruthy();
    expect(screen.getByTestId('notice-banner')).toHaveStyle({ backgroundColor: '#9e9e9e' });

    // The async act also flushes promise callbacks, so `done` is current when read: still false at
    // 2900 ms, true by 4100 ms.
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(done).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1200);
    });
    expect(done).toBe(true);
  });

  it("is announced on a phone, and out of a reader's reach once it has gone", async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<BannerHost />);
    act(() => {
      void showBanner('Address copied to clipboard', 'test');
    });
    expect(announce).toHaveBeenCalledWith('Address copied to clipboard');
    expect(screen.getByText('Address copied to clipboard')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(4100);
    });
    // The banner library keeps the banner mounted off-screen; readers must not find it there.
    expect(screen.queryByText('Address copied to clipboard')).toBeNull();
    expect(
      screen.getByText('Address copied to clipboard', { includeHiddenElements: true }),
    ).toBeTruthy();
    announce.mockRestore();
  });

  it('keeps two banners at once, each with its own colour and timer', async () => {
    render(<BannerHost />);
    const finished: string[] = [];
    act(() => {
      // Info must be off here, since it would otherwise hide the network icon.
      void showBanner('first', 'settings', { color: 0xffff0a80, info: false, network: true }).then(
        () => finished.push('first'),
      );
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    act(() => {
      void showBanner('second', 'settings', { color: 0xff3c38e3 }).then(() =>
        finished.push('second'),
      );
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(
      screen.getByTestId('banner-icon-signal-cellular-connected-no-internet-4-bar'),
    ).toBeTruthy();

    // The second banner started at 1000 ms, so at 3900 ms it is 2900 ms old and still pending;
    // 2200 ms later both are done.
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(finished).not.toContain('second');
    await act(async () => {
      jest.advanceTimersByTime(2200);
    });
    expect(finished).toEqual(['first', 'second']);
  });
});
