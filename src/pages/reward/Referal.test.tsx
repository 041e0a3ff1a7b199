/*
 * Mounts the referral page as the start route of the app's navigator and follows a typed code
 * through the token source to the balance line and the banner. The first test holds a submission
 * open with a promise it resolves by hand; the others use TokenSourceImpl over a scripted fetch,
 * so address encoding and the reading of the answer are exercised too. Sources go into the locator
 * before rendering, which mount takes care of. Banners are read back from the mocked flusher.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flusher } from '@/global_widgets/flusher';
import type { JsonValue } from '@/models/json';
import type { TokenSource } from '@/repository/tokenSource';
import { TokenSourceImpl } from '@/repository/tokenSourceImpl';
import type { WalletSource } from '@/repository/walletSource';
import { RootNavigator } from '@/routes/RootNavigator';
import type { RootStackParamList } from '@/routes/routeNames';
import { onNavigationState } from '@/routes/routeResults';
import { locator } from '@/serviceLocator';
import { Outcome } from '@/utils/outcome';
import { rootNavigation } from '@/routes/rootNavigation';
import { NavigationHandlerImpl } from '@/utils/navigationHandler';
import { ScreenSize } from '@/utils/screenSize';
import { Referal } from './Referal';

jest.mock('@/global_widgets/flusher', () => ({ flusher: jest.fn(() => Promise.resolve()) }));

const REFERRAL_BASE = 'https://referral.test';

interface Answer {
  status: number;
  body: unknown;
}

/** A referral endpoint with a scripted answer; it records every address asked for. */
function referralEndpoint(answer: Answer | (() => Answer)) {
  // The caller gets this same array, so addresses pushed after the function has returned are
  // visible in the test.
  const sent: string[] = [];
  const source = new TokenSourceImpl({
    referralApiUrl: REFERRAL_BASE,
    priceApiUrl: 'https://price.test',
    // The address is recorded before the answer is worked out, so a request counts whatever its
    // result.
    fetchFn: async (url) => {
      sent.push(url);
      // A function is asked again for each request, which lets a test change the answer between
      // two submissions; a plain object is repeated.
      const { status, body } = typeof answer === 'function' ? answer() : answer;
      // Each request needs its own Response, since a response body can be read only once.
      return new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    },
  });
  return { source, sent };
}

function mount(tokenSource: TokenSource) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  locator.replace('TokenSource', tokenSource);
  // An empty object is enough to fill the entry as long as no test reaches a wallet call; calling
  // a method on it would throw.
  locator.replace('WalletSource', {} as WalletSource);
  // The handler and the container share one ref, so navigation asked for through the locator moves
  // this tree, and the test can read its routes from the returned ref.
  locator.replace('NavigationHandler', new NavigationHandlerImpl(rootNavigation(ref)));
  render(
    <NavigationContainer ref={ref} onStateChange={onNavigationState}>
      <RootNavigator start={Referal} />
    </NavigationContainer>,
  );
  return ref;
}

const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Gives the text of each banner in the order raised, and an empty list when there was none.
 */
const banners = () => (flusher as jest.Mock).mock.calls.map((call) => call[0] as string);

/**
 * Enters the code exactly as given. The async act lets a scripted answer settle before this
 * returns, whereas a promise the test still holds leaves the page in mid-submission.
 */
async function typeAndSubmit(code: string) {
  fireEvent.changeText(screen.getByLabelText('Referral code'), code);
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

beforeEach(() => {
  // A fixed screen size keeps the scaled measures independent of the test environment.
  ScreenSize.init({ width: 414, height: 896 });
  locator.reset();
  (flusher as jest.Mock).mockClear();
});

describe('Referal', () => {
  it('shows the balance the endpoint answered, with Submit disabled only while it runs', async () => {
    // Does nothing until submitReferral is called, when the promise's own resolve replaces it; it
    // must therefore be used only after a submission.
    let answer: (outcome: Outcome<JsonValue | undefined>) => void = () => undefined;
    const submitReferral = jest.fn(
      () => new Promise<Outcome<JsonValue | undefined>>((resolve) => (answer = resolve)),
    );
    // The stub has just the one method this page path needs, hence the cast through unknown.
    mount({ submitReferral } as unknown as TokenSource);

    expect(screen.getByText('Your Balance: TRV')).toBeTruthy();
    await typeAndSubmit(' TERVANI25 ');

    expect(submitReferral).toHaveBeenCalledWith(' TERVANI25 ');
    expect(submitButton()).toBeDisabled();
    fireEvent.press(submitButton());
    expect(submitReferral).toHaveBeenCalledTimes(1);

    // The answer "25" is set directly before the unit, with no space: "Your Balance: 25TRV".
    await act(async () => answer(Outcome.success('25')));
    expect(screen.getByText('Your Balance: 25TRV')).toBeTruthy();
    expect(submitButton()).toBeEnabled();
    expect(banners()).toEqual(['success']);
  });

  it('after a refused code shows the empty balance again and enables Submit', async () => {
    // The closure reads this variable at request time, so assigning it later changes what the next
    // submission receives.
    let answer: Answer = { status: 200, body: { balance: '25' } };
    mount(referralEndpoint(() => answer).source);

    await typeAndSubmit('WELCOME');
    expect(screen.getByText('Your Balance: 25TRV')).toBeTruthy();

    answer = { status: 404, body: { message: 'Invalid referral code' } };
    await typeAndSubmit('NOPE');
    // The 25 from the accepted code must not survive the refusal, or it would look like the answer
    // to the second code.
    expect(screen.getByText('Your Balance: TRV')).toBeTruthy();
    expect(submitButton()).toBeEnabled();
    expect(banners()).toEqual(['success', 'failed to submit referral']);
  });

  // Whatever is typed must stay one path segment. In "../x" the dots are kept and the slash
  // becomes %2F, giving "..%2Fx"; in "a?b=1#c" the marks become %3F, %3D and %23, so no query or
  // fragment starts.
  it.each([
    ['an empty code as an empty segment', '', '/api/referral/'],
    ['spaces as typed, not trimmed', ' A1 ', '/api/referral/%20A1%20'],
    ['"../x" as one segment', '../x', '/api/referral/..%2Fx'],
    ['"a/b" as one segment', 'a/b', '/api/referral/a%2Fb'],
    ['a query mark inside the segment', 'a?b=1#c', '/api/referral/a%3Fb%3D1%23c'],
  ])('sends %s', async (_case, code, path) => {
    const { source, sent } = referralEndpoint({ status: 200, body: { balance: '1' } });
    mount(source);
    await typeAndSubmit(code);
    expect(sent).toEqual([REFERRAL_BASE + path]);
  });

  // Dots are not changed by percent-encoding, and URL parsing treats even %2E%2E as a step up, so
  // the code has to be turned down before fetch is called.
  it('refuses "..", which no encoding keeps as one segment, without a request', async () => {
    const { source, sent } = referralEndpoint({ status: 200, body: { balance: '1' } });
    mount(source);
    await typeAndSubmit('..');
    expect(sent).toEqual([]);
    expect(banners()).toEqual(['failed to submit referral']);
    expect(screen.getByText('Your Balance: TRV')).toBeTruthy();
  });

  // The status is 200 in every row, so the type of the balance alone decides. Numbers become text,
  // as 2.5 gives "2.5TRV"; null is a success with nothing to show; objects, lists and booleans end
  // as a failed submission.
  it.each([
    ['a number as JSON writes it', 25, 'Your Balance: 25TRV', 'success'],
    ['a fraction as JSON writes it', 2.5, 'Your Balance: 2.5TRV', 'success'],
    ['an object as a refusal', { amount: 25 }, 'Your Balance: TRV', 'failed to submit referral'],
    ['a list as a refusal', ['25'], 'Your Balance: TRV', 'failed to submit referral'],
    ['a boolean as a refusal', true, 'Your Balance: TRV', 'failed to submit referral'],
    ['null as an empty balance', null, 'Your Balance: TRV', 'success'],
  ])('takes a "balance" that is %s', async (_case, balance, line, banner) => {
    const { source } = referralEndpoint({ status: 200, body: { balance } });
    mount(source);
    await typeAndSubmit('CODE');
    expect(screen.getByText(line)).toBeTruthy();
    expect(banners()).toEqual([banner]);
  });

  it('a 200 answer that is a web page (a captive portal) is a failed submission', async () => {
    const portal = new TokenSourceImpl({
      referralApiUrl: REFERRAL_BASE,
      priceApiUrl: 'https://price.test',
      // The status claims success but the body is not JSON, so a check of the status alone would
      // not catch this case.
      fetchFn: async () =>
        new Response('<html><body>Sign in to the hotel Wi-Fi</body></html>', {
          status: 200,
          headers: { 'content-type': 'text/html' },
        }),
    });
    mount(portal);
    await typeAndSubmit('TERVANI25');
    expect(banners()).toEqual(['failed to submit referral']);
    expect(screen.getByText('Your Balance: TRV')).toBeTruthy();
    expect(submitButton()).toBeEnabled();
  });

  it('Submit pressed twice at once sends one request', async () => {
    const { source, sent } = referralEndpoint({ status: 200, body: { balance: '25' } });
    mount(source);
    fireEvent.changeText(screen.getByLabelText('Referral code'), 'WELCOME');
    // Both presses share one act, so no redraw comes between them and the disabled look cannot be
    // what stops the second.
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    expect(sent).toHaveLength(1);
    expect(banners()).toEqual(['success']);
  });

  it('"My Earnings" opens the earnings page and its back arrow returns with code and balance kept', async () => {
    const { source } = referralEndpoint({ status: 200, body: { balance: '25' } });
    const ref = mount(source);
    await typeAndSubmit('TERVANI25');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'My Earnings' }));
    });
    // The start route stays below the earnings route in the stack, which is why its code and
    // balance are still there on return.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['start', 'earnings']);
    expect(screen.getByText('XXX points')).toBeTruthy();

    // The page underneath can remain in the tree with a Back button of its own; the last match
    // belongs to the page on top.
    const backArrows = screen.getAllByRole('button', { name: 'Back' });
    await act(async () => {
      fireEvent.press(backArrows[backArrows.length - 1]);
    });
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['start']);
    expect(screen.getByLabelText('Referral code').props.value).toBe('TERVANI25');
    expect(screen.getByText('Your Balance: 25TRV')).toBeTruthy();
  });
});
