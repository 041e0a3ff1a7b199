import type { JsonValue } from '@/api/models/json';

/**
 * The wallet's own referral code from the record's `referral` member: a text or a whole number,
 * as the service may send either; anything else (absent, null, empty) is no code yet.
 */
export function ownReferralCode(referral: JsonValue | undefined): string | undefined {
  if (typeof referral === 'string') return referral.trim() === '' ? undefined : referral.trim();
  if (typeof referral === 'number' && Number.isSafeInteger(referral)) return String(referral);
  return undefined;
}
