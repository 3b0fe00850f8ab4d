/** The builds the browser tests serve: the browser version, it without a web sign-in, and the simulated device. */
export const APP_DIRS = {
  browser: 'dist/vesk/browser',
  'browser-without-sign-in': 'dist/vesk-web-guest/browser',
  'simulated-device': 'dist/vesk-sim/browser',
} as const;

export type AppBuild = keyof typeof APP_DIRS;

/** The web sign-in ids of the browser build; the fake provider scripts take any. */
export const WEB_SIGN_IN_IDS = {
  VESK_GOOGLE_WEB_CLIENT_ID: '1000-standin.apps.googleusercontent.com',
  VESK_FACEBOOK_WEB_APP_ID: '100000000000001',
};
