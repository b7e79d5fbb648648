import { useSyncExternalStore, type ReactNode } from 'react';
import './toastOverlay.css';

/**
 * The toast overlay around the whole app: its text toast (one at a time, two seconds, kept across
 * page changes) and its loading overlays (each request opens one; closing closes them all).
 */
interface OverlayState {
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
  showText(message: string): void {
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

/** Text toast of the toast overlay. */
export function showToast(message: string): void {
  overlay.showText(message);
}

function subscribe(cb: () => void): () => void {
  subscribers.add(cb);
  return () => subscribers.delete(cb);
}

export function ToastOverlay({ children }: { children: ReactNode }) {
  const s = useSyncExternalStore(subscribe, () => state);
  return (
    <>
      {children}
      {s.loading > 0 && (
        <div className="overlay-loading" data-testid="loading-overlay" aria-busy="true">
          <div className="overlay-loading-box">
            <div className="overlay-spinner" />
          </div>
        </div>
      )}
      {s.text && (
        <div className="overlay-text-toast" role="status" key={s.text.id}>
          {s.text.message}
        </div>
      )}
    </>
  );
}
