/* eslint-disable @typescript-eslint/no-require-imports */
// The navigator's script only defines its modules; running them all at once would hold the page
// for a long task. Each step requires one group (its libraries first, then the pages over them),
// so a tap waits at most for one group.
import { inSteps } from '@/utils/inSteps';

/** Groups of the navigator's modules, in an order where each finds most of what it needs run. */
const steps: readonly (() => unknown)[] = [
  // Before anything animates: the banners' library asks for a driver browsers do not have.
  () =>
    (
      require('@/services/platform/jsAnimations') as typeof import('@/services/platform/jsAnimations')
    ).installJsAnimations(),
  () => require('@/routes/useBrowserHistory'),
  () => require('@/routes/SwipeBack'),
  () => require('@/services/platform/qrScanner'),
  () => require('@/pages/home/widgets/ScanOverlay'),
  () => require('@/pages/home/widgets/ScanSnackBar'),
  // React Navigation's elements and tabs come before its stack, which needs the elements too.
  () => require('@/pages/home/QrScanScreen'),
  () => require('@/routes/slideOptions'),
  () => require('@/pages/onboarding/OnboardingFour'),
  () => require('@/pages/register/Signup'),
  () => require('@/pages/register/RestoreWallet'),
  () => require('@/pages/register/NewWallet'),
  () => require('@/pages/register/SeedPhrase'),
  () => require('@/pages/register/DoneRegScreen'),
  () => require('@/pages/home/HomeDashboard'),
  () => require('@/pages/home/HomeToken'),
  () => require('@/pages/home/HomeCharts'),
  () => require('@/pages/home/HomeSwap'),
  () => require('@/pages/settings/SettingsMain'),
  () => require('@/pages/settings/SecurityPrivacy'),
  () => require('@/pages/reward/Referal'),
  () => require('@/pages/reward/EarningsScreen'),
  () => require('@/pages/comingsoon/ComingSoon'),
  () => require('@/pages/home/HomeScreen'),
  () => require('@/routes/RootNavigator'),
];

/** The navigator's module, once every group before it has run. */
export const navigator = () =>
  inSteps(steps, () => require('./navigatorRoot') as typeof import('./navigatorRoot'));
