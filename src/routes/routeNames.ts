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

/** Set on a route by whoever waits for the value the page closes with. */
export interface ResultParams {
  resultId?: string;
}

/** The scanner's route: a `secret` scan (a phrase) is never shown in its text line. */
export type ScanParams = ResultParams & { secret?: boolean };

export type RootStackParamList = {
  [K in Exclude<RouteName, 'homeToken' | 'homeCharts' | 'qrScanScreen'>]: ResultParams | undefined;
} & {
  qrScanScreen: ScanParams | undefined;
  homeToken: TokenArgument & ResultParams;
  homeCharts: ChartArgument & ResultParams;
  /** The first screen: onboarding or splash inside the adaptive wrapper. Not a named route. */
  start: undefined;
  /** The page for a name outside the table. Deliberately not one of the route names. */
  noRoute: { requested: string } & ResultParams;
};

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
