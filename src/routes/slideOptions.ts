import { StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';

import { colors } from '@/utils/palette';

/** The iOS-style horizontal slide with swipe-back, switched on for the web as well. */
export const slideOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  headerShown: false,
  cardStyle: { backgroundColor: colors.white },
};
