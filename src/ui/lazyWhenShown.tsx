import { lazy, Suspense, useState, type ComponentType } from 'react';
import { whenIdle } from '@/lib/whenIdle';

/**
 * A component whose code stays out of the page's first load (the component library's popups and
 * pickers bring their animation and gesture libraries): nothing is drawn until it is first shown
 * (`visible`); its code loads while the page idles, or at that first show.
 */
export function lazyWhenShown<P extends { visible?: boolean }>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Component = lazy(load);
  whenIdle(load);
  function LazyWhenShown(props: P) {
    const [shown, setShown] = useState(!!props.visible);
    if (props.visible && !shown) setShown(true);
    if (!shown) return null;
    return (
      <Suspense fallback={null}>
        {/* eslint-disable-next-line @typescript-eslint/no-explicit-any -- P passes through unchanged */}
        <Component {...(props as any)} />
      </Suspense>
    );
  }
  return LazyWhenShown;
}
