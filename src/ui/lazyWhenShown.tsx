import { lazy, Suspense, useState, type ComponentType } from 'react';
import { whenIdle } from '@/lib/whenIdle';
import { useBackLayer } from '@/hooks/useBackLayer';

/**
 * A component whose code stays out of the page's first load (the component library's popups and
 * pickers bring their animation and gesture libraries): nothing is drawn until it is first shown
 * (`visible`); its code loads while the page idles, or at that first show. While shown, the
 * system back action closes it (`onClose`, else `onMaskClick`).
 */
export function lazyWhenShown<P extends { visible?: boolean; onClose?: () => void; onMaskClick?: unknown }>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    load().then((m) => {
      loaded = m.default;
      return m;
    });
  const Lazy = lazy(loadOnce);
  whenIdle(loadOnce);
  function LazyWhenShown(props: P) {
    // Picked at the first show and kept: code that is already here draws in that same render,
    // while the lazy form would wait a turn and then draw in slices, frames later.
    const [Shown, setShown] = useState<ComponentType<P> | null>(() =>
      props.visible ? (loaded ?? Lazy) : null,
    );
    // The system back action closes it without a choice, as its close or a tap outside does.
    useBackLayer(!!props.visible, () => {
      if (props.onClose) props.onClose();
      else if (typeof props.onMaskClick === 'function') (props.onMaskClick as () => void)();
    });
    if (props.visible && !Shown) setShown(() => loaded ?? Lazy);
    if (!Shown) return null;
    return (
      <Suspense fallback={null}>
        {/* eslint-disable-next-line @typescript-eslint/no-explicit-any -- P passes through unchanged */}
        <Shown {...(props as any)} />
      </Suspense>
    );
  }
  return LazyWhenShown;
}
