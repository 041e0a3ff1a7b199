/** Phones have the native driver: nothing to change. */
export function installJsAnimations(): void {}
