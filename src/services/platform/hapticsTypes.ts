/**
 * Touch feedback for what the user just did. Each operation starts the feeling and returns at
 * once; one that the phone cannot give (no vibrator, feedback turned off) is no fault.
 */
export interface Haptics {
  /** a transfer the wallet service accepted */
  success(): void;
  /** a text put on the clipboard */
  copy(): void;
  /** a QR code read by the scanner */
  scanned(): void;
  /** a refused entry, such as a wrong PIN */
  warning(): void;
}
