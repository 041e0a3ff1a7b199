// In a browser a banner announces itself through its alert role, so nothing more is said.
export function announce(message: string): void {
  void message;
}
