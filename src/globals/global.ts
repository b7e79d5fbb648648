import { Request } from '@/api/requst';
import { EventBus } from './eventBus';
import { showNativeToast } from '@/platform/nativeToast';
import { settings } from '@/platform/settings';
import { User } from './user';

/** The screen adapter behind `G.fontsize`: design width, screen width and text scale of its last initialisation. */
interface ScreenAdapter {
  designWidth: number;
  screenWidth: number;
  textScale: number;
}

let screenWidth: number | null = null;

/**
 * The screen's width is read once, and again after the window resizes: pages re-initialise the
 * scaling as they render, and reading the width of a page whose new elements are not laid out yet
 * makes the browser lay it out there and then, before the page's requests go out.
 */
function screenMetrics(): { screenWidth: number; textScale: number } {
  if (screenWidth === null) {
    screenWidth = window.innerWidth || document.documentElement.clientWidth || 375;
    window.addEventListener('resize', () => (screenWidth = null), { once: true });
  }
  return { screenWidth, textScale: 1 };
}

/** The globals every page reaches without being handed them; each member is made on first read. */
export class G {
  static readonly themColor = '25A2FE';

  static get baseImageUrl(): string {
    return settings().apiRoot;
  }

  static get baseUrl(): string {
    return settings().apiRoot + '/api';
  }

  private static _user: User | null = null;
  static get user(): User {
    G._user ??= new User();
    return G._user;
  }

  private static _req: Request | null = null;
  /** The holder of the shared HTTP client, made at the first request of any page. */
  static get req(): Request {
    G._req ??= new Request({ baseUrl: G.baseUrl, toast: (message) => G.toast(message) });
    return G._req;
  }

  private static _bus: EventBus | null = null;
  static get bus(): EventBus {
    G._bus ??= new EventBus();
    return G._bus;
  }

  private static adapter: ScreenAdapter | null = null;

  /** Re-initialise the scaling with design width 750 from the current screen, as some pages do in their build. */
  static initScreen(designWidth = 750): void {
    G.adapter = { designWidth, ...screenMetrics() };
  }

  /** Design units to CSS pixels. */
  static fontsize(n: number): number {
    G.adapter ??= { designWidth: 1080, ...screenMetrics() };
    return (n * G.adapter.screenWidth) / G.adapter.designWidth / G.adapter.textScale;
  }

  /** White on red, in the middle of the screen, for a second. */
  static toast(msg: string): void {
    // Before a page re-initialises the scaling, 16 design units are under 6 px on a phone:
    // keep the text readable.
    showNativeToast(msg, {
      position: 'center',
      className: 'g-toast',
      fontSize: Math.max(12, G.fontsize(16)),
    });
  }

  /** Drops the focus, which closes the soft keyboard. */
  static gRecycleKeyboard(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  }

  /** Unix seconds (text) to local "YYYY-MM-DD HH:mm:ss". */
  static gTimestampConvertToTime(s: string): string {
    const seconds = parseInt(String(s), 10);
    const d = new Date(seconds * 1000);
    if (Number.isNaN(d.getTime())) return '';
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    );
  }

  /** A decimal number (text) with exactly two digits after the point. */
  static gMoneyKeepTwoDecimals(s: string): string {
    const n = parseFloat(String(s));
    return Number.isNaN(n) ? String(s) : n.toFixed(2);
  }

  /** Tests only: start again with fresh globals. */
  static resetForTests(): void {
    G._user = null;
    G._req = null;
    G._bus = null;
    G.adapter = null;
  }
}
