import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes back from the background. The short inactive spells
 * of iOS (its system prompts, Face ID's among them) do not count, so a prompt that closes does
 * not set off another.
 */
export function onReturnToForeground(listener: () => void): () => void {
  let wasInBackground = AppState.currentState === 'background';
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background') wasInBackground = true;
    else if (next === 'active' && wasInBackground) {
      wasInBackground = false;
      listener();
    }
  });
  return () => subscription.remove();
}
