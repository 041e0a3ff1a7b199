/*
 * Mounts the referral page as the navigator's start page, with a hand-made token source in the
 * service locator, and drives it as a user would: type a code, press Submit, read the balance. One
 * test holds the answer back to look at the page while a submission runs; the other goes to the
 * earnings page and back.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showBanner } from '@/components/showBanner';
import type { JsonValue } from '@/api/models/json';
import type { TokenSource } from '@/api/tokenSource';
import type { UserSource } from '@/api/userSource';
import type { WalletSource } from '@/api/walletSource';
import { AppProviders } from '@/stores/AppProviders';
import { memoryStore, testUser } from '@/stores/testSupport/fakes';
import { UserStore } from '@/stores/userStore';
import { RootNavigator } from '@/routes/RootNavigator';
import type { RootParamList } from '@/routes/routeNames';
import { locator } from '@/serviceLocator';
import { Outcome } from '@/api/outcome';
import { ScreenSize } from '@/utils/screenSize';
import { Referal } from './Referal';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

/**
 * The services are replaced before rendering so that whatever looks them up from then on finds the
 * fakes. The wallet and user sources are empty objects: a test that came to call one of their
 * methods would fail.
 */
function mount(tokenSource: TokenSource) {
  const ref = createNavigationContainerRef<RootParamList>();
  locator.replace('TokenSource', tokenSource);
  locator.replace('WalletSource', {} as WalletSource);
  locator.replace('UserSource', {} as UserSource);
  const userStore = new UserStore(memoryStore().store);
  userStore.user = testUser;
  render(
    <AppProviders userStore={userStore}>
      <NavigationContainer ref={ref}>
        <RootNavigator start={Referal} />
      </NavigationContainer>
    </AppProviders>,
  );
  return ref;
}

const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * The message of each banner so far, in order.
 */
const banners = () => (showBanner as jest.Mock).mock.calls.map((call) => call[0] as string);

async function typeAndSubmit(code: string) {
  fireEvent.changeText(screen.getByLabelText('Referral code'), code);
  // The async `act` lets an answer that is already resolved update the page before the test goes
  // on. A pending one leaves the form submitting.
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

beforeEach(() => {
  ScreenSize.init({ width: 414, height: 896 });
  // Runs before `mount` puts its own fakes in, so no test inherits those of the one before.
  locator.reset();
  (showBanner as jest.Mock).mockClear();
});

// The submission's behaviour is tested on useReferralForm; here, that the page shows and wires it.
describe('Referal', () => {
  it('shows the balance the endpoint answered, with Submit disabled only while it runs', async () => {
    // Does nothing until the form submits; the mock then stores the pending promise's resolver
    // here, so it must be called after the press.
    let answer: (outcome: Outcome<JsonValue | undefined>) => void = () => undefined;
    const submitReferral = jest.fn(
      () => new Promise<Outcome<JsonValue | undefined>>((resolve) => (answer = resolve)),
    );
    mount({ submitReferral } as unknown as TokenSource);

    // No balance yet: the text between the label and the unit is empty.
    expect(screen.getByText('Your Balance: TRV')).toBeTruthy();
    await typeAndSubmit(' TERVANI25 ');

    // The spaces around the code arrive at the endpoint untouched.
    expect(submitReferral).toHaveBeenCalledWith(' TERVANI25 ');
    expect(submitButton()).toBeDisabled();
    // A second press during the submission must not send the code again, which the call count
    // confirms.
    fireEvent.press(submitButton());
    expect(submitReferral).toHaveBeenCalledTimes(1);

    await act(async () => answer(Outcome.success('25')));
    expect(screen.getByText('Your Balance: 25TRV')).toBeTruthy();
    expect(submitButton()).toBeEnabled();
    expect(banners()).toEqual(['success']);
  });

  it('"My Earnings" opens the earnings page and its back arrow returns with code and balance kept', async () => {
    const submitReferral = jest.fn(async () => Outcome.success<JsonValue | undefined>('25'));
    const ref = mount({ submitReferral } as unknown as TokenSource);
    await typeAndSubmit('TERVANI25');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'My Earnings' }));
    });
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['start', 'earnings']);
    // The test wallet has no code of its own.
    expect(screen.getByText('No referral code yet')).toBeTruthy();

    // The referral page has a back arrow of its own, so the last match is taken as that of the
    // page on top.
    const backArrows = screen.getAllByRole('button', { name: 'Back' });
    await act(async () => {
      fireEvent.press(backArrows[backArrows.length - 1]);
    });
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['start']);
    // The start page stayed on the stack beneath, so its typed code and balance survive the visit.
    expect(screen.getByLabelText('Referral code').props.value).toBe('TERVANI25');
    expect(screen.getByText('Your Balance: 25TRV')).toBeTruthy();
  });
});
