import { hasText } from './overlay';
import './nativeToast.css';

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * The platform's short toast: its own element outside the toast overlay, so it neither
 * replaces nor is replaced by the overlay's text toasts. An empty text shows nothing, and leaves
 * a toast on screen as it is.
 */
export function showNativeToast(
  text: string,
  opts: { position: 'center' | 'bottom'; className?: string; fontSize?: number },
): void {
  if (!hasText(text)) return;
  if (current) {
    clearTimeout(current.timer);
    current.el.remove();
  }
  const el = document.createElement('div');
  el.className = `native-toast native-toast-${opts.position}${opts.className ? ' ' + opts.className : ''}`;
  el.setAttribute('role', 'alert');
  el.textContent = text;
  if (opts.fontSize) el.style.fontSize = `${opts.fontSize}px`;
  document.body.appendChild(el);
  const timer = setTimeout(() => {
    el.remove();
    if (current?.el === el) current = null;
  }, 1000);
  current = { el, timer };
}
