// Build settings of a client build: read from the environment when the app is
// built, so one source tree can be pointed at any platform server.
export interface BuildSettings {
  WBASE_URL: string;
  WSOCKET_URL: string;
  WGCM_WEB_KEY: string;
  WGOOGLE_MAPS_KEY: string;
  WGOOGLE_IOS_CLIENT: string;
  WMAP_TILE_URL: string;
  WMAP_TILE_ATTRIBUTION: string;
  WPLATFORM_OS: string;
  WVERSION_NAME: string;
  WVERSION_CODE: string;
  /** "1" puts the session token back into the shared tracking link (for servers whose tracking page needs it). */
  WSHARE_LINK_TOKEN: string;
  WPACKAGE_NAME: string;
  WHTTP_TIMEOUT_MS: string;
}

export const BUILD_SETTING_DEFAULTS: BuildSettings = {
  WBASE_URL: 'http://127.0.0.1:8000',
  WSOCKET_URL: 'http://127.0.0.1:6006/',
  WGCM_WEB_KEY:
    'QTRZ7mNpLx2:Hq8VdK3sWuJy5RfB2nTcMx9LgE4pZaKo7WtN1vQhDs6YbU3rXiGe0PcS8mLjFa2ZnH5kVwRt4QyJ7uCeBn1XsM6dPoLw3TgK9hYfUv8ErA0qNzIc5OjD2bGsPm7HxW4tRkZy6FuL1cSa',
  WGOOGLE_MAPS_KEY: 'Kd3Lq9Xw2Rv8Tn5Bm1Hc7Gz4Pf6Js0Ya2We8Uo5',
  WGOOGLE_IOS_CLIENT: 'com.googleusercontent.apps.512846029174-k3v9q2m7x1c8n5b4t6r0w2y8z4h1j7f3',
  WMAP_TILE_URL: '',
  WMAP_TILE_ATTRIBUTION: '',
  WPLATFORM_OS: 'android',
  WVERSION_NAME: '1.0.0',
  WVERSION_CODE: '1',
  WSHARE_LINK_TOKEN: '',
  WPACKAGE_NAME: 'com.rodavia.passenger',
  WHTTP_TIMEOUT_MS: '20000',
};

// The demo (`npm start`) shows streets: the OpenStreetMap standard tiles, whose
// terms ask for their attribution and allow light use only.
export const DEMO_TILE_SETTINGS: Pick<BuildSettings, 'WMAP_TILE_URL' | 'WMAP_TILE_ATTRIBUTION'> = {
  WMAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  WMAP_TILE_ATTRIBUTION: '© OpenStreetMap contributors',
};

/** The settings of a build; a demo build falls back to the demo tiles when no tile server is given. */
export function readBuildSettings(env: Record<string, string | undefined>, options: { demo?: boolean } = {}): BuildSettings {
  const out = { ...BUILD_SETTING_DEFAULTS, ...(options.demo && !env.WMAP_TILE_URL ? DEMO_TILE_SETTINGS : {}) };
  for (const name of Object.keys(out) as (keyof BuildSettings)[]) {
    const value = env[name];
    if (value !== undefined && value !== '') out[name] = value;
  }
  return out;
}
