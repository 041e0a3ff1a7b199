// The home shell and every page that hangs from it, the scanner apart: one chunk, fetched while
// the start-up wait runs for a returning user and while a new one walks the sign-up road.
export { ComingSoon } from '@/pages/comingsoon/ComingSoon';
export { HomeCharts } from '@/pages/home/HomeCharts';
export { HomeDashboard } from '@/pages/home/HomeDashboard';
export { HomeScreen } from '@/pages/home/HomeScreen';
export { HomeSwap } from '@/pages/home/HomeSwap';
export { HomeToken } from '@/pages/home/HomeToken';
export { EarningsScreen } from '@/pages/reward/EarningsScreen';
export { Referal } from '@/pages/reward/Referal';
export { SettingsMain } from '@/pages/settings/SettingsMain';
