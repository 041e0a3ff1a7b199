/** Where a PIN is checked against: never the PIN itself. */
export interface PinVault {
  isSet(): Promise<boolean>;
  set(pin: string): Promise<void>;
  /** True for the PIN that was set. */
  verify(pin: string): Promise<boolean>;
  /** Takes the PIN off; on the web only after `verify` has opened the keys in this run. */
  clear(): Promise<void>;
}
