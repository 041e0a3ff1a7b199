import type { ComponentType } from 'react';

import { ActivityPage } from '@/screens/activity/ActivityPage';
import { ComingSoon } from '@/screens/comingsoon/ComingSoon';
import { HomeCharts } from '@/screens/home/HomeCharts';
import { HomeDashboard } from '@/screens/home/HomeDashboard';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { HomeSwap } from '@/screens/home/HomeSwap';
import { HomeToken } from '@/screens/home/HomeToken';
import { QrScanScreen } from '@/screens/home/QrScanScreen';
import { Onboarding } from '@/screens/onboarding/Onboarding';
import { OnboardingFour } from '@/screens/onboarding/OnboardingFour';
import { DoneRegScreen } from '@/screens/register/DoneRegScreen';
import { NewWallet } from '@/screens/register/NewWallet';
import { RestoreWallet } from '@/screens/register/RestoreWallet';
import { SeedPhrase } from '@/screens/register/SeedPhrase';
import { Signup } from '@/screens/register/Signup';
import { VerifySeedPhrase } from '@/screens/register/VerifySeedPhrase';
import { EarningsScreen } from '@/screens/reward/EarningsScreen';
import { Referal } from '@/screens/reward/Referal';
import { SecurityPrivacy } from '@/screens/settings/SecurityPrivacy';
import { SettingsMain } from '@/screens/settings/SettingsMain';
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
