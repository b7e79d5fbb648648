import { debugLog } from '@/lib/debug';

/**
 * Settings agreed with the host app. The host injects `window.__MODULE_SETTINGS__` before the
 * module's script runs; the build may set the trusted ones (`VITE_API_ROOT`, `VITE_AGREEMENT_ROOT`,
 * `VITE_HOST_ORIGIN`); the channel names and "os" may also come in the page URL's query string
 * (`index.html?os=android#publishhuoyuan`). The injected object wins.
 *
 * Whom the module trusts (the host origin it talks to, the API and agreement servers it hands the
 * member's data to) never comes from the URL: any page may frame the module with a query of its
 * own choosing, and would become its host.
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

/** The settings that decide whom the module trusts: injected or built in, never from the query. */
const TRUSTED = new Set<keyof ModuleSettings>(['apiRoot', 'agreementRoot', 'hostOrigin']);

/** The build's own settings (Vite's `VITE_*` variables at build time). */
export function builtSettings(): Partial<ModuleSettings> {
  const env = import.meta.env as Record<string, unknown>;
  const built: Partial<ModuleSettings> = {};
  const take = (key: 'apiRoot' | 'agreementRoot' | 'hostOrigin', name: string) => {
    if (typeof env[name] === 'string' && env[name] !== '') built[key] = env[name];
  };
  take('apiRoot', 'VITE_API_ROOT');
  take('agreementRoot', 'VITE_AGREEMENT_ROOT');
  take('hostOrigin', 'VITE_HOST_ORIGIN');
  return built;
}

export function readSettings(
  win: Window = window,
  built: Partial<ModuleSettings> = builtSettings(),
): ModuleSettings {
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
    const given = typeof injected[key] === 'string' && injected[key] !== '' ? injected[key] : built[key];
    const value = given ?? (TRUSTED.has(key) ? null : query.get(key));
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
