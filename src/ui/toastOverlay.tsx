/*
 * Renders the app's children, followed by the loading overlay while its count is above zero and
 * the text toast while its message has text. The state lives outside React, so code without a
 * component can change it.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { hasText, overlayState, subscribeOverlay } from '@/platform/overlay';
import './toastOverlay.css';

export { overlay, showToast } from '@/platform/overlay';

/** The toast overlay around the whole app: draws the overlay state of `platform/overlay`. */
export function ToastOverlay({ children }: { children: ReactNode }) {
  // React compares snapshots by identity, so `overlayState` must return the same object until
  // something changes.
  const s = useSyncExternalStore(subscribeOverlay, overlayState);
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
      {s.text && hasText(s.text.message) && (
        <div className="overlay-text-toast" role="status" key={s.text.id}>
          {s.text.message}
        </div>
      )}
    </>
  );
}
