import type { ChartArgument } from '@/arguments/chartArgument';
import type { TokenArgument } from '@/arguments/tokenArgument';

export const routeNames = [
  'onboarding',
  'onboardingFour',
  'signup',
  'restoreWallet',
  'newWallet',
  'seedPhrase',
  'verifySeedPhrase',
  'doneRegScreen',
  'homeScreen',
  'homeDashboard',
  'homeSwap',
  'homeToken',
  'referal',
  'earnings',
  'comingSoon',
  'settings',
  'homeCharts',
  'qrScanScreen',
  'securityPrivacy',
  'activity',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * The scanner's route: a `secret` scan (a phrase) is never shown in its text line; `replyTo` names
 * the callback "Continue" hands the text to (`src/routes/scanReplies.ts`).
 */
export interface ScanParams {
  secret?: boolean;
  replyTo?: string;
}

export type RootParamList = {
  [K in Exclude<RouteName, 'homeToken' | 'homeCharts' | 'qrScanScreen'>]: undefined;
} & {
  qrScanScreen: ScanParams | undefined;
  homeToken: TokenArgument;
  homeCharts: ChartArgument;
  /** The first screen: onboarding or splash inside the adaptive wrapper. Not a named route. */
  start: undefined;
};

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
