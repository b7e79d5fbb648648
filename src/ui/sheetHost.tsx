import { Popup, SafeArea } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Modal sheets opened by a static call (the date-time picker, the list sheet, the photo sheet)
 * live outside the page's React tree: each gets a root of its own on the body, removed once its
 * closing animation has run.
 */
const openSheets = new Set<(now: boolean) => void>();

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
  mountDetached((dispose) => <SheetFrame content={content} options={options} dispose={dispose} />);
}

function SheetFrame({
  content,
  options,
  dispose,
}: {
  content: (close: () => void) => ReactNode;
  options: BottomSheetOptions;
  dispose: () => void;
}) {
  // Shown after the first paint so the sheet rises instead of appearing.
  const [visible, setVisible] = useState(false);
  useEffect(() => setVisible(true), []);
  const close = () => setVisible(false);
  return (
    <Popup
      visible={visible}
      onMaskClick={() => {
        options.onMaskClick?.();
        close();
      }}
      afterClose={dispose}
      bodyStyle={options.bodyStyle}
      bodyClassName={options.className}
    >
      {content(close)}
      <SafeArea position="bottom" />
    </Popup>
  );
}

/** Tests only: remove every sheet at once, so one test's sheet does not leak into the next. */
export function disposeAllSheets(): void {
  for (const dispose of [...openSheets]) dispose(true);
}
