/*
 * Renders the onboarding screens with fake services and checks what they show and where they
 * navigate. Swipes are imitated by scroll events on the pager, and the page reached is read back
 * from the indicator dots. Timers are faked, so the "Next" animation moves only when a test
 * advances the clock. Each test gets new fakes, and the service locator is reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { installFakes } from '@/stores/testSupport/fakes';
import { renderScreen } from '@/stores/testSupport/renderScreen';
import { locator } from '@/serviceLocator';
import { Onboarding } from './Onboarding';
import { onboardContents } from './onboardContents';
import { OnboardingFour } from './OnboardingFour';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);

// 414 wide, less w(20) on either side.
const PAGE = 374;
/**
 * The cast only changes the type: `scrollTo` on the prototype must already be a mock.
 */
const scrollTo = jest.mocked((ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo);

let fakes: ReturnType<typeof installFakes>;
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakes();
  // This mock is shared by all tests in the file, so calls from an earlier one have to be cleared.
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

/**
 * The pattern finds active and inactive dots alike, in order; the result is -1 if none is active.
 */
const activeIndex = () => {
  const dots = screen.getAllByTestId(/^slide-indicator/);
  return dots.findIndex((dot) => dot.props.testID === 'slide-indicator-active');
};
/**
 * Sends only the offset, the one part of a native scroll event these tests supply.
 */
const scrollPagerTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

// The pager's behaviour is tested on useOnboardingPager; here, that the screen shows and wires it.
describe('Onboarding', () => {
  it('shows the three slides in order with the first indicator active', () => {
    renderScreen(<Onboarding />);
    expect(onboardContents.map((s) => s.title)).toEqual([
      'Everything you need in one place',
      'Multi Cryptocurrency Wallet App',
      'Thousands of Supported Coins',
    ]);
    for (const slide of onboardContents) {
      expect(screen.getByText(slide.title)).toBeTruthy();
      expect(screen.getByText(slide.description)).toBeTruthy();
    }
    expect(screen.getAllByTestId(/^slide-indicator/)).toHaveLength(3);
    expect(activeIndex()).toBe(0);
  });

  it('"Next" animates the pager onto the second slide', () => {
    renderScreen(<Onboarding />);
    fireEvent.press(screen.getByText('Next'));
    // Lets the animation play out in fake time. It moves the pager by steps with `animated:
    // false`, so the last call has to land on exactly one page width.
    act(() => jest.advanceTimersByTime(350));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: PAGE, animated: false });
    expect(fakes.navigation.push).not.toHaveBeenCalled();
  });

  it('follows the pager: the indicator changes as soon as the page does', () => {
    renderScreen(<Onboarding />);
    // 0.6 of a page is 224.4, past the halfway mark of 187, so the second dot lights before the
    // page has settled. Coming back, 1.2 pages is nearer to the second slide than to the third.
    scrollPagerTo(PAGE * 0.6);
    expect(activeIndex()).toBe(1);
    scrollPagerTo(PAGE * 2);
    expect(activeIndex()).toBe(2);
    scrollPagerTo(PAGE * 1.2);
    expect(activeIndex()).toBe(1);
  });

  it('"Next" on the third slide opens "onboardingFour"', () => {
    renderScreen(<Onboarding />);
    // Brings the pager to the last slide first, since there "Next" leaves the pager and pushes a
    // route.
    scrollPagerTo(PAGE * 2);
    fireEvent.press(screen.getByText('Next'));
    expect(fakes.navigation.push).toHaveBeenCalledWith('onboardingFour');
  });

  it('opens on the slide it is given and tells each slide it goes to', () => {
    const onPageChange = jest.fn();
    renderScreen(<Onboarding initialPage={2} onPageChange={onPageChange} />);
    expect(activeIndex()).toBe(2);
    scrollPagerTo(PAGE);
    expect(onPageChange).toHaveBeenLastCalledWith(1);
  });
});

describe('Onboarding pictures', () => {
  // One flag a slide, in slide order: a picture counts as drawn when an element labelled with its
  // slide's title exists.
  const pictures = () =>
    onboardContents.map((slide) => screen.queryByLabelText(slide.title) !== null);

  it("draws every slide's picture at once unless told to wait", () => {
    renderScreen(<Onboarding />);
    expect(pictures()).toEqual([true, true, true]);
  });

  // Each case gives a move and the pictures expected after it. The swipe goes straight from the
  // first slide to the third, yet the second picture is expected too: everything up to the slide
  // reached is drawn.
  it.each<[string, () => void, boolean[]]>([
    ['on the first slide', () => undefined, [true, false, false]],
    [
      'once "Next" is pressed',
      () => fireEvent.press(screen.getByText('Next')),
      [true, true, false],
    ],
    ['once swiped to the third slide', () => scrollPagerTo(2 * PAGE), [true, true, true]],
  ])('fetches a later picture only when its slide is reached: %s', (_case, move, shown) => {
    renderScreen(<Onboarding laterPicturesOnDemand />);
    act(move);
    expect(pictures()).toEqual(shown);
    // The titles and texts are all there from the start.
    for (const slide of onboardContents) expect(screen.getByText(slide.title)).toBeTruthy();
  });

  it('opening on a later slide draws the pictures up to it', () => {
    // Nothing is swiped here, so the starting page alone must bring in the first two pictures.
    renderScreen(<Onboarding laterPicturesOnDemand initialPage={1} />);
    expect(pictures()).toEqual([true, true, false]);
  });
});

describe('OnboardingFour', () => {
  it('shows the headline; only the arrow opens sign-up', () => {
    renderScreen(<OnboardingFour />);
    for (const line of ['Manage Your', 'Crypto Assets', 'at Your', 'Fingertip']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // A press event climbs to the parents' handlers, so this would also catch a pressable wrapped
    // around the headline.
    fireEvent.press(screen.getByText('Fingertip'));
    expect(fakes.navigation.push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('onboarding-four-arrow'));
    expect(fakes.navigation.push).toHaveBeenCalledWith('signup');
  });
});
