/*
 * Checks that the hook's object stays the same across renders and passes its operations on to the
 * NavigationHandler the locator holds at the moment of the call. The locator is emptied after each
 * test, so a fake handler does not reach the next one.
 */
import { renderHook } from '@testing-library/react-native';

import { fakeNavigation } from '@/providers/testSupport/fakes';
import { locator } from '@/serviceLocator';
import { useNavigator } from './useNavigator';

afterEach(() => locator.reset());

describe('useNavigator', () => {
  it('needs nothing registered to be drawn, and is the same object on every render', () => {
    const { result, rerender } = renderHook(() => useNavigator());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  it.each([
    ['pushNamed', 'signup'],
    ['pushReplacementNamed', 'homeScreen'],
    ['resetToNamed', 'homeScreen'],
  ] as const)('%s goes to the handler registered at the call', async (operation, route) => {
    // Drawn before any handler exists, as the first screen is.
    const { result } = renderHook(() => useNavigator());
    const first = fakeNavigation();
    locator.replace('NavigationHandler', first);
    const answer = {};
    first[operation].mockResolvedValueOnce(answer);
    await expect(result.current[operation](route)).resolves.toBe(answer);
    expect(first[operation]).toHaveBeenCalledWith(route);

    // The hook is not rendered again after this swap. A handler remembered from the first call
    // would receive the second one too and raise its count to two.
    const second = fakeNavigation();
    locator.replace('NavigationHandler', second);
    await result.current[operation](route);
    expect(second[operation]).toHaveBeenCalledWith(route);
    expect(first[operation]).toHaveBeenCalledTimes(1);
  });
});
