// What the navigator's script hands over: the navigator with every page behind it, and the banner
// host, which needs the animations the pages bring anyway. Nothing raises a banner before it.
export { BannerHost } from '@/global_widgets/BannerHost';
export { MyApp } from '@/MyApp';
