import type { EnrolmentCheck } from './enrolmentCheckTypes';

export type { EnrolmentCheck, EnrolmentRead } from './enrolmentCheckTypes';

// A browser's WebAuthn credential is bound to the authenticator already: a credential the
// browser no longer has fails the prompt itself.
export const enrolmentCheck: EnrolmentCheck = {
  read: async () => 'same',
  reset: async () => undefined,
};
