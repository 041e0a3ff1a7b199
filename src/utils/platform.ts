import { Platform } from 'react-native';

// The one place that asks which platform runs the app.
export const isWeb = Platform.OS === 'web';
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';

/**
 * For animations of transform and opacity: the native driver where there is one; the browser has
 * none and warns when asked for it.
 */
export const useNativeDriver = !isWeb;
