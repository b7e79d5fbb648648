/**
 * The state of the toast overlay: its text toast (one at a time, two seconds, kept across page
 * changes) and its loading overlays (each request opens one; closing closes them all). The overlay
 * component in `ui/` draws it; the shared HTTP client and the pages drive it from here.
 */
export interface OverlayState {
  loading: number;
  text: { id: number; message: string } | null;
}

let state: OverlayState = { loading: 0, text: null };
const subscribers = new Set<() => void>();
let textTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;

function set(next: Partial<OverlayState>): void {
  state = { ...state, ...next };
  for (const s of subscribers) s();
}

export const overlay = {
  showLoading(): void {
    set({ loading: state.loading + 1 });
  },
  /** Closes every loading overlay open at this moment, whoever opened it. */
  closeAllLoading(): void {
    if (state.loading > 0) set({ loading: 0 });
  },
  get loadingCount(): number {
    return state.loading;
  },
  /**
   * An empty text (or one of blanks only) shows nothing and leaves the toast on screen as it is:
   * an answer without a message would otherwise draw an empty dark pill.
   */
  showText(message: string): void {
    if (!hasText(message)) return;
    if (textTimer) clearTimeout(textTimer);
    set({ text: { id: nextId++, message } });
    textTimer = setTimeout(() => {
      textTimer = null;
      set({ text: null });
    }, 2000);
  },
  /** Tests only. */
  reset(): void {
    if (textTimer) clearTimeout(textTimer);
    textTimer = null;
    set({ loading: 0, text: null });
  },
};

/** Whether a toast's text would show anything: not empty, not blanks only, and text at all. */
export function hasText(message: unknown): message is string {
  return typeof message === 'string' && message.trim() !== '';
}

/** Text toast of the toast overlay. */
export function showToast(message: string): void {
  overlay.showText(message);
}

export function subscribeOverlay(cb: () => void): () => void {
  subscribers.add(cb);
  return () => subscribers.delete(cb);
}

export function overlayState(): OverlayState {
  return state;
}
