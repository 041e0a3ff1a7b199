/*
 * Tests the earnings page inside the real navigator and providers, with faked token source, share
 * service and banner. `openEarnings` puts a user with a chosen referral value in the store, mounts
 * a start page and pushes the earnings route on top. Each test sets the faked endpoint's answer
 * before that, because the page asks as soon as it opens with a code.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showBanner } from '@/components/showBanner';
import { AppText } from '@/components/AppText';
import type { JsonValue } from '@/api/models/json';
import { AppProviders } from '@/stores/AppProviders';
import { deferred, installFakes, memoryStore, testUser } from '@/stores/testSupport/fakes';
import { UserStore } from '@/stores/userStore';
import { RootNavigator } from '@/routes/RootNavigator';
import type { RootParamList } from '@/routes/routeNames';
import { rootStartNavigation } from '@/routes/rootNavigation';
import { shareText } from '@/services/platform/share';
import { AppError, AppErrorType } from '@/api/appError';
import { Outcome } from '@/api/outcome';
import { ScreenSize } from '@/utils/screenSize';
import { ownReferralCode } from './ownReferral';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/platform/share', () => ({ shareText: jest.fn() }));

function Start() {
  return <AppText>start page</AppText>;
}

let fakes: ReturnType<typeof installFakes>;

/**
 * Pass `null` for a wallet without a code. The route ref is returned so that a test can see which
 * pages are on the stack.
 */
async function openEarnings(referral: JsonValue = 'TERVANI25') {
  const ref = createNavigationContainerRef<RootParamList>();
  const handler = rootStartNavigation(ref);
  const userStore = new UserStore(memoryStore().store);
  userStore.user = { ...testUser, referral };
  render(
    <AppProviders userStore={userStore}>
      <NavigationContainer ref={ref}>
        <RootNavigator start={Start} />
      </NavigationContainer>
    </AppProviders>,
  );
  // The ref is attached to a container only once rendering is done, so the push has to come after
  // it. The async `act` also lets an answer that is already resolved reach the page.
  await act(async () => {
    handler.push('earnings');
  });
  return ref;
}

const routeNamesOf = (ref: ReturnType<typeof createNavigationContainerRef<RootParamList>>) =>
  ref.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  // The page computes its sizes from this while rendering, so it must be set before any render.
  ScreenSize.init({ width: 414, height: 896 });
  fakes = installFakes();
  // Clearing forgets the calls but keeps the promise-returning implementation. The share mock is
  // reset instead, so a resolved value from one test does not reach the next.
  jest.mocked(showBanner).mockClear();
  jest.mocked(shareText).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ownReferralCode', () => {
  // Text is trimmed and a whole number becomes text. Empty text, null, undefined, a fraction and
  // an object all count as having no code.
  it.each<[JsonValue | undefined, string | undefined]>([
    ['TERVANI25', 'TERVANI25'],
    [' AB12 ', 'AB12'],
    [1234, '1234'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [1.5, undefined],
    [{ code: 'X' }, undefined],
  ])('reads %j as %j', (referral, code) => {
    expect(ownReferralCode(referral)).toBe(code);
  });
});

describe('EarningsScreen', () => {
  it("shows what the endpoint answers for the wallet's own code, with a placeholder meanwhile", async () => {
    // A promise the test settles itself holds the page in its loading state while the placeholder
    // is checked.
    const answer = deferred<Outcome<JsonValue | undefined>>();
    fakes.tokenSource.submitReferral.mockReturnValue(answer.promise);
    await openEarnings();
    expect(screen.getByText('My Earnings')).toBeTruthy();
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    expect(screen.queryByText('XXX points')).toBeNull();
    // Comparing the whole call list also proves that the endpoint was asked just once.
    expect(fakes.tokenSource.submitReferral.mock.calls).toEqual([['TERVANI25']]);

    await act(async () => answer.resolve(Outcome.success('25')));
    expect(screen.getByText('25 TRV')).toBeTruthy();
    // Quietly: the referral page's "success" banner is for a submitted code.
    expect(showBanner).not.toHaveBeenCalled();
  });

  // The second case is a success that carries null: without a balance the page shows the same
  // message as for a refusal.
  it.each<[string, Outcome<JsonValue | undefined>]>([
    ['a refusal', Outcome.failure(new AppError(AppErrorType.api, 'Invalid referral code'))],
    ['an answer without a balance', Outcome.success(null)],
  ])('says it cannot fetch them after %s', async (_case, outcome) => {
    fakes.tokenSource.submitReferral.mockResolvedValue(outcome);
    await openEarnings();
    expect(screen.getByText("Can't fetch Earnings")).toBeTruthy();
  });

  it('without a code of its own: says so, asks nothing and offers no invitation', async () => {
    await openEarnings(null);
    expect(screen.getByText('No referral code yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Invite More' })).toBeNull();
    // The fake was given no answer here, as no request may be made.
    expect(fakes.tokenSource.submitReferral).not.toHaveBeenCalled();
  });

  it.each([
    ['the share sheet', 'shared', []],
    ['the clipboard, where there is no share sheet', 'copied', [['Referral code copied']]],
  ] as const)('"Invite More" passes the code to %s', async (_case, outcome, banners) => {
    fakes.tokenSource.submitReferral.mockResolvedValue(Outcome.success('25'));
    jest.mocked(shareText).mockResolvedValue(outcome);
    const ref = await openEarnings();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invite More' })));
    expect(jest.mocked(shareText).mock.calls).toEqual([['TERVANI25']]);
    // Keeps the message of each banner call and drops its other arguments. Sharing must show none,
    // copying exactly one.
    expect(jest.mocked(showBanner).mock.calls.map(([message]) => [message])).toEqual(banners);
    // Passing the code on leaves the earnings page open.
    expect(routeNamesOf(ref)).toEqual(['start', 'earnings']);
  });

  it('closes with its back arrow', async () => {
    fakes.tokenSource.submitReferral.mockResolvedValue(Outcome.success('25'));
    const ref = await openEarnings();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(routeNamesOf(ref)).toEqual(['start']);
  });
});
