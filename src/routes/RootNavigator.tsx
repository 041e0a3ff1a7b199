/*
 * Builds the root stack: `start` is the initial page, and each name in `routeNames` gets its
 * screen wrapped for swipe-back.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { ComponentType } from 'react';

import { RootParamList, routeNames } from './routeNames';
import { routeScreens } from './screens';
import { slideOptions } from './slideOptions';
import { withSwipeBack } from './SwipeBack';

const Stack = createStackNavigator<RootParamList>();

/**
 * Wrapped once at module level: wrapping during render would give React a new component type each
 * time, remounting the page and losing its state.
 */
const slidingScreens = Object.fromEntries(
  routeNames.map((name) => [name, withSwipeBack(routeScreens[name])]),
) as Record<(typeof routeNames)[number], ComponentType>;

export function RootNavigator({ start }: { start: ComponentType }) {
  return (
    <Stack.Navigator initialRouteName="start" screenOptions={slideOptions}>
      <Stack.Screen name="start" component={start} />
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={slidingScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
