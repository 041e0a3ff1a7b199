// What react-native-notifier takes from gesture-handler, for the web: banners there go by their
// timer or a tap, not a swipe, so the whole gesture library stays out of the first script.
import { TouchableWithoutFeedback } from 'react-native';

export function PanGestureHandler({ children }) {
  return children;
}

export const State = { UNDETERMINED: 0, FAILED: 1, BEGAN: 2, CANCELLED: 3, ACTIVE: 4, END: 5 };

export { TouchableWithoutFeedback };
