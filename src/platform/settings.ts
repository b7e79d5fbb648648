import { debugLog } from '@/lib/debug';

/**
 * Settings agreed with the host app. The host sets them in the page URL's query string
 * (`index.html?apiRoot=https://api.example.cn&os=android#publishhuoyuan`) or by injecting
 * `window.__MODULE_SETTINGS__` before the module's script runs; the injected object wins.
 */
export interface ModuleSettings {
  /** The API server's root (scheme and host, no trailing "/"); images hang under it, the API under root + "/api". */
  apiRoot: string;
  /** The second web host, of the agreement pages the login page links to; the API root unless set. */
  agreementRoot: string;
  eventChannel: string;
  methodChannel: string;
  /** The only origin a frame host may talk to the module from. */
  hostOrigin: string;
  /** "android", "ios" or "" (unknown: the user agent decides). */
  os: string;
}

declare global {
  interface Window {
    __MODULE_SETTINGS__?: Partial<ModuleSettings>;
  }
}

const KEYS: (keyof ModuleSettings)[] = [
  'apiRoot',
  'agreementRoot',
  'eventChannel',
  'methodChannel',
  'hostOrigin',
  'os',
];

export function readSettings(win: Window = window): ModuleSettings {
  const origin = win.location.origin;
  const settings: ModuleSettings = {
    apiRoot: origin,
    agreementRoot: '',
    eventChannel: 'hostEventChannel',
    methodChannel: 'hostMethodChannel',
    hostOrigin: origin,
    os: '',
  };
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(win.location.search);
  } catch {
    query = new URLSearchParams();
  }
  const injected = win.__MODULE_SETTINGS__ ?? {};
  for (const key of KEYS) {
    const value = typeof injected[key] === 'string' ? injected[key] : query.get(key);
    if (typeof value === 'string' && value !== '') settings[key] = value;
  }
  settings.apiRoot = settings.apiRoot.replace(/\/+$/, '');
  if (!/^https?:\/\//.test(settings.apiRoot)) {
    debugLog('settings: apiRoot is not an http(s) URL, using the page origin');
    settings.apiRoot = origin;
  }
  settings.agreementRoot = settings.agreementRoot.replace(/\/+$/, '');
  if (!/^https?:\/\//.test(settings.agreementRoot)) settings.agreementRoot = settings.apiRoot;
  return settings;
}

let current: ModuleSettings | null = null;

export function settings(): ModuleSettings {
  current ??= readSettings();
  return current;
}

/** Tests only: forget the settings so the next read takes them again. */
export function resetSettings(next?: Partial<ModuleSettings>): void {
  current = next ? { ...readSettings(), ...next } : null;
}

export function isAndroid(): boolean {
  const os = settings().os.toLowerCase();
  if (os) return os === 'android';
  return /android/i.test(navigator.userAgent);
}
