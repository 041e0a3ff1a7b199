/** Keeps the keyboard focus on the same control when one copy of a screen replaces another. */
export interface FocusCarry {
  /** After the swap: the control that had the focus in the old copy gets it in the new one. */
  carry(): void;
  stop(): void;
}
