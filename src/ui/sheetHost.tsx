import type { CSSProperties, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenIdle } from '@/lib/whenIdle';

/**
 * Modal sheets opened by a static call (the date-time picker, the list sheet, the photo sheet)
 * live outside the page's React tree: each gets a root of its own on the body, removed once its
 * closing animation has run. Their code (the component library's popup and its animation and
 * gesture libraries) is not part of any page's first load: it loads while the page idles, or at
 * the first open.
 */
const openSheets = new Set<(now: boolean) => void>();
/** Opens that were still loading their code when the tests removed every sheet are dropped. */
let generation = 0;

/** Mounts `render` once `load` has brought its code; `render` gets the module and the dispose. */
export function mountLazy<M>(
  load: () => Promise<M>,
  render: (module: M, dispose: () => void) => ReactNode,
): void {
  const mine = generation;
  void load().then((module) => {
    if (mine === generation) mountDetached((dispose) => render(module, dispose));
  });
}

const loadFrame = () => import('./sheetFrame');
whenIdle(loadFrame);

export function mountDetached(render: (dispose: () => void) => ReactNode): void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let disposed = false;
  const dispose = (now: boolean) => {
    if (disposed) return;
    disposed = true;
    openSheets.delete(dispose);
    const remove = () => {
      root.unmount();
      container.remove();
    };
    // Unmounting from inside the root's own callbacks is not allowed; wait for them to finish.
    if (now) remove();
    else setTimeout(remove);
  };
  openSheets.add(dispose);
  root.render(render(() => dispose(false)));
}

export interface BottomSheetOptions {
  /** Runs when the member closes the sheet by tapping outside it; the sheet then closes. */
  onMaskClick?: () => void;
  bodyStyle?: CSSProperties;
  className?: string;
}

/** Opens a sheet rising from the bottom of the screen; `content` gets the function that closes it. */
export function showBottomSheet(
  content: (close: () => void) => ReactNode,
  options: BottomSheetOptions = {},
): void {
  mountLazy(loadFrame, ({ SheetFrame }, dispose) => (
    <SheetFrame content={content} options={options} dispose={dispose} />
  ));
}

/** Tests only: remove every sheet at once, so one test's sheet does not leak into the next. */
export function disposeAllSheets(): void {
  generation++;
  for (const dispose of [...openSheets]) dispose(true);
}
