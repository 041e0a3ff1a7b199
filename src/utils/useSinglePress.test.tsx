/*
 * Runs useSinglePress in a real two-screen stack and then without a navigator, to pin down when a
 * spent press becomes usable again. Each press leaves its promise in presses, while opened counts
 * only the work that really ran. A test presses inside act, waits for pressesEnded and then
 * compares opened, which shows whether a press was swallowed.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { useSinglePress } from './useSinglePress';

type Routes = { first: undefined; second: undefined };
const Stack = createStackNavigator<Routes>();

let opened = 0;
let presses: Promise<unknown>[] = [];
/**
 * Reads the array at the moment of the call, so it must come after the presses it should wait for.
 */
const pressesEnded = () => Promise.all(presses);

// The first screen's press handler, callable while the screen is covered (a tap that reaches it
// during the new screen's slide-in), which the testing library would not deliver.
let pressOpen: () => void = () => undefined;

function First() {
  const navigation = useNavigation<StackNavigationProp<Routes>>();
  const press = useSinglePress();
  const open = () => {
    presses.push(
      press(() => {
        opened += 1;
        navigation.push('second');
      }),
    );
  };
  // Without a dependency list this runs after every render of First, so pressOpen holds the latest
  // handler.
  useEffect(() => {
    pressOpen = open;
  });
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>open</Text>
    </Pressable>
  );
}

function Second() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

function mount() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const openButton = () => screen.getByText('open');

beforeEach(() => {
  opened = 0;
  presses = [];
});

describe('useSinglePress', () => {
  it('a press that opened another screen stays spent until this screen is shown again', async () => {
    mount();
    await act(async () => {
      fireEvent.press(openButton());
      await pressesEnded();
    });
    expect(opened).toBe(1);

    // The work has ended, but the screen is covered: a late second tap does nothing.
    await act(async () => {
      pressOpen();
      await pressesEnded();
    });
    expect(opened).toBe(1);

    // Going back gives First the focus again, and the hook's focus listener clears the flag.
    // Without that the next press would be swallowed and opened would stay at 1.
    await act(async () => fireEvent.press(screen.getByText('back')));
    await act(async () => {
      fireEvent.press(openButton());
      await pressesEnded();
    });
    expect(opened).toBe(2);
  });

  it('a press whose work failed may be pressed again', async () => {
    function Failing() {
      const press = useSinglePress();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The hook passes the work's error on, so it is caught here; otherwise pressesEnded
            // would reject and fail the test.
            presses.push(
              press(async () => {
                opened += 1;
                throw new Error('write failed');
              }).catch(() => undefined),
            );
          }}
        >
          <Text>try</Text>
        </Pressable>
      );
    }
    render(<Failing />);
    // In each round the second press finds the first still running and does nothing, so two rounds
    // give 2. A missing guard would give 4, and a flag left set after the failure would give 1.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        fireEvent.press(screen.getByText('try'));
        fireEvent.press(screen.getByText('try'));
        await pressesEnded();
      });
    }
    expect(opened).toBe(2);
  });
});
