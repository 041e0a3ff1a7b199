/*
 * Checks that a page which throws is swapped for the message page without its error text leaking
 * into the log or the banner. Every case runs twice, once for a throw during render and once for a
 * throw in a layout effect. The two failing pages read the shared `failing` flag each time they
 * run, so a test can mend the page between two presses of "Try again".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { AppText } from './AppText';
import { ErrorBoundary } from './ErrorBoundary';
import { showBanner } from './showBanner';

// Replaced by a resolved stub so that the banner's arguments can be searched for the secret.
jest.mock('./showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

// A message that quotes what the page held, as a real fault's may.
const SECRET = 'privateKey 0x4c0883a6';

let log: jest.SpyInstance;
let failing: boolean;

beforeEach(() => {
  failing = true;
  jest.mocked(showBanner).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React's own note about the caught error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function WhileDrawing() {
  if (failing) throw new TypeError(SECRET);
  return <AppText>token page</AppText>;
}

/**
 * Throws only after its text has been rendered, during the commit. The effect has no dependency
 * list, so it runs again on each commit.
 */
function InLayoutEffect() {
  useLayoutEffect(() => {
    if (failing) throw new TypeError(SECRET);
  });
  return <AppText>token page</AppText>;
}

function renderInBoundary(Page: () => React.JSX.Element) {
  render(
    <>
      <AppText>tab bar</AppText>
      <ErrorBoundary where="dashboardTab">
        <Page />
      </ErrorBoundary>
    </>,
  );
}

const faultPage = () => screen.queryByRole('header', { name: 'Something went wrong' });
const tryAgain = () =>
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));

describe.each([
  ['while drawing', WhileDrawing],
  ['in a layout effect', InLayoutEffect],
])('ErrorBoundary, a page that fails %s', (_case, Page) => {
  it('is replaced by the message page, and only the error kind is reported', () => {
    renderInBoundary(Page);
    expect(faultPage()).toBeTruthy();
    expect(screen.queryByText('token page')).toBeNull();
    // Outside the boundary nothing changes.
    expect(screen.getByText('tab bar')).toBeTruthy();

    // Compares the whole call list: a second line, or the error passed as an extra argument, would
    // fail here.
    expect(log.mock.calls).toEqual([['fault in dashboardTab: TypeError']]);
    expect(showBanner).toHaveBeenCalledTimes(1);
    expect(JSON.stringify([log.mock.calls, jest.mocked(showBanner).mock.calls])).not.toContain(
      '0x4c0883a6',
    );
  });

  it('is drawn afresh by "Try again", and shows the message again if it fails again', async () => {
    renderInBoundary(Page);
    await tryAgain();
    expect(faultPage()).toBeTruthy();
    // One line for the first fault and one for the failed retry.
    expect(log).toHaveBeenCalledTimes(2);

    failing = false;
    await tryAgain();
    expect(faultPage()).toBeNull();
    expect(screen.getByText('token page')).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();
  });
});
