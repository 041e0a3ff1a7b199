/**
 * A value the phone gives back only to the biometrics enrolled when it was written: a new face
 * or finger makes it unreadable, so the lock notices an enrolment it did not see.
 */
export type EnrolmentRead = 'same' | 'changed' | 'failed';

export interface EnrolmentCheck {
  /** Reads the check value (the phone may prompt). `changed` when it was written and is gone. */
  read(): Promise<EnrolmentRead>;
  /** Writes a fresh check value for the biometrics enrolled now. */
  reset(): Promise<void>;
}
