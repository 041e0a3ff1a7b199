/** Draws a component as the app's root. */
export { registerRootComponent as registerRoot } from 'expo';
