import type { ComponentType } from 'react';

import { Onboarding } from '@/pages/onboarding/Onboarding';
import { lazyPage } from './lazyPage';
import { homePages, prefetchAfterHome, prefetchAfterSetup, setupPages } from './pageChunks';
import type { RouteName } from './routeNames';
import { ScannerPage } from './scannerPage';

type SetupPages = Awaited<ReturnType<typeof setupPages.load>>;
type HomePages = Awaited<ReturnType<typeof homePages.load>>;

const setup = (pick: (m: SetupPages) => ComponentType) =>
  lazyPage(setupPages, pick, prefetchAfterSetup);
const home = (pick: (m: HomePages) => ComponentType, onShown?: () => void) =>
  lazyPage(homePages, pick, onShown);

/**
 * The screen of every named route. Only the onboarding is in the first bundle; the others arrive
 * in chunks, each fetched ahead of the moment it is likely to be needed.
 */
export const routeScreens: Record<RouteName, ComponentType> = {
  onboarding: Onboarding,
  onboardingFour: setup((m) => m.OnboardingFour),
  signup: setup((m) => m.Signup),
  restoreWallet: setup((m) => m.RestoreWallet),
  newWallet: setup((m) => m.NewWallet),
  seedPhrase: setup((m) => m.SeedPhrase),
  doneRegScreen: setup((m) => m.DoneRegScreen),
  homeScreen: home((m) => m.HomeScreen, prefetchAfterHome),
  homeDashboard: home((m) => m.HomeDashboard),
  homeSwap: home((m) => m.HomeSwap),
  homeToken: home((m) => m.HomeToken),
  referal: home((m) => m.Referal),
  earnings: home((m) => m.EarningsScreen),
  comingSoon: home((m) => m.ComingSoon),
  settings: home((m) => m.SettingsMain),
  homeCharts: home((m) => m.HomeCharts),
  qrScanScreen: ScannerPage,
};
