import type { Haptics } from './hapticsTypes';

// A page gives no touch feedback: the Vibration API is missing on iOS and buzzes a whole phone
// where it exists, which a tap on a web page should not do.
const none = () => undefined;

export const haptics: Haptics = { success: none, copy: none, scanned: none, warning: none };
