// The sign-up and restore road after the onboarding slides: one chunk, fetched while the
// start-up wait runs for someone who has not set up a wallet yet.
export { OnboardingFour } from '@/pages/onboarding/OnboardingFour';
export { DoneRegScreen } from '@/pages/register/DoneRegScreen';
export { NewWallet } from '@/pages/register/NewWallet';
export { RestoreWallet } from '@/pages/register/RestoreWallet';
export { SeedPhrase } from '@/pages/register/SeedPhrase';
export { Signup } from '@/pages/register/Signup';
