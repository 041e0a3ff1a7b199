// What the navigator's script hands over: the navigator with every page behind it, and the banner
// host, which needs the animations the pages bring anyway. Nothing raises a banner before it.
export { BannerHost } from '@/components/BannerHost';
export { MyApp } from '@/MyApp';
// The lock's way back through the phrase, opened over a covered app.
export { LockRestore } from '@/screens/lock/LockRestore';
