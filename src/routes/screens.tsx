import type { ComponentType } from 'react';

import { ActivityPage } from '@/pages/activity/ActivityPage';
import { ComingSoon } from '@/pages/comingsoon/ComingSoon';
import { HomeCharts } from '@/pages/home/HomeCharts';
import { HomeDashboard } from '@/pages/home/HomeDashboard';
import { HomeScreen } from '@/pages/home/HomeScreen';
import { HomeSwap } from '@/pages/home/HomeSwap';
import { HomeToken } from '@/pages/home/HomeToken';
import { QrScanScreen } from '@/pages/home/QrScanScreen';
import { Onboarding } from '@/pages/onboarding/Onboarding';
import { OnboardingFour } from '@/pages/onboarding/OnboardingFour';
import { DoneRegScreen } from '@/pages/register/DoneRegScreen';
import { NewWallet } from '@/pages/register/NewWallet';
import { RestoreWallet } from '@/pages/register/RestoreWallet';
import { SeedPhrase } from '@/pages/register/SeedPhrase';
import { Signup } from '@/pages/register/Signup';
import { VerifySeedPhrase } from '@/pages/register/VerifySeedPhrase';
import { EarningsScreen } from '@/pages/reward/EarningsScreen';
import { Referal } from '@/pages/reward/Referal';
import { SecurityPrivacy } from '@/pages/settings/SecurityPrivacy';
import { SettingsMain } from '@/pages/settings/SettingsMain';
import type { RouteName } from './routeNames';

/** The screen of every named route. */
export const routeScreens: Record<RouteName, ComponentType> = {
  onboarding: Onboarding,
  onboardingFour: OnboardingFour,
  signup: Signup,
  restoreWallet: RestoreWallet,
  newWallet: NewWallet,
  seedPhrase: SeedPhrase,
  verifySeedPhrase: VerifySeedPhrase,
  doneRegScreen: DoneRegScreen,
  homeScreen: HomeScreen,
  homeDashboard: HomeDashboard,
  homeSwap: HomeSwap,
  homeToken: HomeToken,
  referal: Referal,
  earnings: EarningsScreen,
  comingSoon: ComingSoon,
  settings: SettingsMain,
  homeCharts: HomeCharts,
  qrScanScreen: QrScanScreen,
  securityPrivacy: SecurityPrivacy,
  activity: ActivityPage,
};
