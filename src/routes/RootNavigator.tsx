/*
 * Builds the app's stack navigator: the given start page, a screen for each route name, and a page
 * that shows the requested name when there is no route for it. The route screens are wrapped for
 * swipe-back once, when the module loads, and reused on every render.
 */
import { createStackNavigator, StackScreenProps } from '@react-navigation/stack';
import { ComponentType } from 'react';

import { PlaceholderPage } from '@/global_widgets/PlaceholderPage';
import { NO_ROUTE_TEXT } from './router';
import { RootStackParamList, routeNames } from './routeNames';
import { routeScreens } from './screens';
import { slideOptions } from './slideOptions';
import { withSwipeBack } from './SwipeBack';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Keep this outside the component: withSwipeBack returns a new component type on each call, and
 * React would unmount a screen whose type changed between renders.
 */
const slidingScreens = Object.fromEntries(
  routeNames.map((name) => [name, withSwipeBack(routeScreens[name])]),
) as Record<(typeof routeNames)[number], ComponentType>;

function NoRoutePage({ route }: StackScreenProps<RootStackParamList, 'noRoute'>) {
  return <PlaceholderPage text={`${NO_ROUTE_TEXT}${route.params.requested}`} />;
}

export function RootNavigator({ start }: { start: ComponentType }) {
  return (
    <Stack.Navigator initialRouteName="start" screenOptions={slideOptions}>
      <Stack.Screen name="start" component={start} />
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={slidingScreens[name]} />
      ))}
      <Stack.Screen
        name="noRoute"
        component={NoRoutePage}
        options={{ animation: 'default', gestureEnabled: false, headerShown: false }}
      />
    </Stack.Navigator>
  );
}
