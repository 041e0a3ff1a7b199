// Ports of the end-to-end run; apart from npm start's so both can run at once.
export const e2ePorts = {
  wallet: Number(process.env.E2E_WALLET_PORT ?? 5010),
  price: Number(process.env.E2E_PRICE_PORT ?? 5011),
  referral: Number(process.env.E2E_REFERRAL_PORT ?? 5012),
  web: Number(process.env.E2E_WEB_PORT ?? 5080),
  /** A page of another origin that frames the app. */
  frame: Number(process.env.E2E_FRAME_PORT ?? 5013),
};

export const e2eEnv = {
  EXPO_PUBLIC_WALLET_API_URL: `http://127.0.0.1:${e2ePorts.wallet}`,
  EXPO_PUBLIC_PRICE_API_URL: `http://127.0.0.1:${e2ePorts.price}`,
  EXPO_PUBLIC_REFERRAL_API_URL: `http://127.0.0.1:${e2ePorts.referral}`,
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@tervani.test',
  EXPO_PUBLIC_WEBSITE_URL: 'https://tervani.test',
  EXPO_PUBLIC_TWITTER_URL: 'https://twitter.test/tervani',
  EXPO_PUBLIC_TELEGRAM_URL: 'https://t.test/tervani',
};
