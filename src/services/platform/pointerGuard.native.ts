/** Phones tell taps from drags themselves: a touch that moves off a control cancels its press. */
export function installDragGuard(): () => void {
  return () => undefined;
}
