/**
 * Deployment settings, read from the build environment (VITE_* variables).
 * The defaults point at the demo backend served with the app. No real key is
 * committed: give them in `.env.local` or the build environment.
 */
const env = import.meta.env as Record<string, string | undefined>

/** A page the demo build serves itself (under /demo/), as the absolute address a web view opens. */
function demoPage(name: string): string {
  const path = (import.meta.env.BASE_URL ?? '/') + 'demo/' + name
  return typeof location === 'undefined' ? path : new URL(path, location.origin).href
}

function pick(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

export const settings = {
  /** request base address of the business server ('' = same origin) */
  baseUrl: pick('VITE_API_BASE', ''),
  /** images of records */
  BASE_URL: pick('VITE_BASE_URL', ''),
  /** business server: upload endpoint, share page, QR image */
  UPLOAD_URL: pick('VITE_UPLOAD_URL', ''),
  /** the app's own static pictures */
  OSS_URL: pick('VITE_OSS_URL', '/oss'),
  /** where the app's bundled files (tab icons) are served from */
  publicBase: import.meta.env.BASE_URL ?? '/',
  chatSdkAppId: Number(pick('VITE_CHAT_SDKAPPID', '0')),
  liveSdkAppId: Number(pick('VITE_LIVE_SDKAPPID', '0')),
  qqMapKey: pick('VITE_QQMAP_KEY', 'demo-map-key'),
  mapServiceUrl: pick('VITE_MAP_URL', '/mapsvc'),
  verifyServiceUrl: pick('VITE_VERIFY_URL', '/verifysvc'),
  verifyAuthHeaderName: pick('VITE_VERIFY_AUTH_HEADER', 'Authorization'),
  verifyAuthHeaderValue: pick('VITE_VERIFY_AUTH_VALUE', ''),
  appId: pick('VITE_APP_ID', 'demo-app'),
  /** courier-tracking page, opened with the waybill number as `nu` */
  courierTrackingUrl: pick(
    'VITE_COURIER_URL',
    env.VITE_MOCK === 'true' ? demoPage('courier.html') : 'https://courier.example.invalid/result.jsp',
  ),
  /** app-distribution page opened for updates */
  appDistributionUrl: pick('VITE_APP_DIST_URL', 'https://download.example.invalid/tarvane'),
  packageName: pick('VITE_PACKAGE_NAME', 'com.tarvane.app'),
  /** demo build: MSW backend and the fake outside services */
  mock: env.VITE_MOCK === 'true' || env.MODE === 'test',
  /** staging build: the server at `baseUrl`, stand-ins for what a desktop browser lacks */
  standins: env.VITE_STANDINS === 'true',
} as const
