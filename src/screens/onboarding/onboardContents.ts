import type { ImageSourcePropType } from 'react-native';

/** One onboarding slide. `image` is the asset's path; `source` is that asset, bundled. */
export interface OnboardModel {
  readonly image: string;
  readonly source: ImageSourcePropType;
  readonly title: string;
  readonly description: string;
}

/** The three slides, in order; fixed for the life of the app. */
export const onboardContents: readonly OnboardModel[] = Object.freeze([
  {
    image: 'assets/images/one_onboarding_png.png',
    source: require('../../../assets/images/one_onboarding_png.png'),
    title: 'Everything you need in one place',
    description: 'Get, Swap, Trade & Hold many different cryptocurrencies and assets.',
  },
  {
    image: 'assets/images/two_onboarding_png.png',
    source: require('../../../assets/images/two_onboarding_png.png'),
    title: 'Multi Cryptocurrency Wallet App',
    description:
      'Manage multiple portfolios, stake and buy crypto, view your NFTs, and explore Web3 on Android and iOS',
  },
  {
    image: 'assets/images/three_onboarding_png.png',
    source: require('../../../assets/images/three_onboarding_png.png'),
    title: 'Thousands of Supported Coins',
    description:
      'We have support for many cryptocurrencies on your devices and you can feel confident that your Digital Assets are private and safe.',
  },
]);

/** Width over height of the slide pictures (drawn 300 × 400). */
export const SLIDE_IMAGE_RATIO = 300 / 400;
