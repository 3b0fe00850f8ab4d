import type { FastifyInstance } from 'fastify';
import { isHashedScriptOrStyle } from './app-files';

const YOUTUBE = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
// The Google Publisher Tag and the frames and calls it makes.
const ADS = ['https://securepubads.g.doubleclick.net', 'https://pagead2.googlesyndication.com', 'https://tpc.googlesyndication.com'];
const AD_FRAMES = ['https://*.doubleclick.net', 'https://tpc.googlesyndication.com', 'https://*.safeframe.googlesyndication.com'];
const MAPS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
// Web sign-in: Google Identity Services and the user info its token opens; Facebook's SDK, its frames and Graph.
const GOOGLE_SIGN_IN = 'https://accounts.google.com/gsi/';
const SIGN_IN_SCRIPTS = ['https://accounts.google.com/gsi/client', 'https://connect.facebook.net'];
const SIGN_IN_FRAMES = [GOOGLE_SIGN_IN, 'https://www.facebook.com', 'https://staticxx.facebook.com'];
const SIGN_IN_CALLS = [
  GOOGLE_SIGN_IN,
  'https://www.googleapis.com/oauth2/v3/userinfo',
  'https://graph.facebook.com',
  'https://www.facebook.com',
];

/**
 * What the browser version may load. Ionic and Angular write component styles and style attributes at
 * run time, so styles need 'unsafe-inline'; scripts never do. Pictures and map tiles come from any
 * HTTPS host the settings name.
 */
const DIRECTIVES: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", ...ADS, ...MAPS, ...SIGN_IN_SCRIPTS],
  'style-src': ["'self'", "'unsafe-inline'", 'https://fonts.googleapis.com', `${GOOGLE_SIGN_IN}style`],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'font-src': ["'self'", 'data:', 'https://fonts.gstatic.com'],
  'connect-src': ["'self'", ...ADS, ...MAPS, ...SIGN_IN_CALLS],
  'frame-src': [...YOUTUBE, ...AD_FRAMES, ...SIGN_IN_FRAMES],
  'worker-src': ["'self'", 'blob:'],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

export const CONTENT_SECURITY_POLICY = Object.entries(DIRECTIVES)
  .map(([name, sources]) => `${name} ${sources.join(' ')}`)
  .join('; ');

// Permissions-Policy has no "deny the rest": every powerful feature the app does not use is named.
const DENIED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const PERMISSIONS_POLICY = ['geolocation=(self)', ...DENIED_FEATURES.map((feature) => `${feature}=()`)].join(', ');

/**
 * The headers the magazine's host sends with the replies of the browser version. The three policies act only
 * on documents and workers, so the app's hashed scripts and styles go without them: over HTTP/1.1 they would
 * add 1.4 kB to each of the sixty files a first visit fetches.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (isHashedScriptOrStyle(request.url)) return;
    reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
  });
}
