import { registerRootComponent } from 'expo';

/** Draws `component` as the app's root. */
export const registerRoot: typeof registerRootComponent = (component) =>
  registerRootComponent(component);
