import type { ReactNode } from 'react';
import { AppBar } from '@/ui/AppBar';
import { ColorsUtil } from '@/lib/color';
import { backToHost } from '@/platform/hostBridge';
import { recycleKeyboard } from './keyboard';
import { ds } from '@/ui/sizes';

export interface PublishFrameProps {
  /** The app bar's title ("发布货源"). */
  title: string;
  /** Centred by default; the goods-information form has it at the start. */
  centerTitle?: boolean;
  /** Whether the back button drops the keyboard before calling the host's "back" (default true). */
  dropKeyboardOnBack?: boolean;
  /** Replaces the back button's host call ("back" with {"data": "返回"}). */
  onBack?: () => void;
  /** Six hex digits; the list's background (default "FAFAFA"). */
  background?: string;
  /** The list's inset in design units, [top, right, bottom, left] (default 10 all round). */
  inset?: [number, number, number, number];
  /** Wrap the list in a tap detector that drops the keyboard on a tap outside a field. */
  tapDropsKeyboard?: boolean;
  /** The form's blocks, then its agreement row and publish button, top to bottom. */
  children: ReactNode;
}

/**
 * The page frame of the publishing forms: a flat app bar whose back button hands the screen back
 * to the host app, over one scrolling list. The form calls `G.initScreen(750)` at the top of its
 * own render, before it computes any size, since its rows' styles are made before the frame runs.
 */
export function PublishFrame({
  title,
  centerTitle = true,
  dropKeyboardOnBack = true,
  onBack,
  background = 'FAFAFA',
  inset = [10, 10, 10, 10],
  tapDropsKeyboard = false,
  children,
}: PublishFrameProps) {
  const back = () => {
    if (dropKeyboardOnBack) recycleKeyboard();
    if (onBack) onBack();
    else void backToHost();
  };
  const styles = {
    page: {
      minHeight: '100%',
      display: 'flex',
      flexDirection: 'column' as const,
      background: ColorsUtil.hexToColor(background),
    },
    list: {
      flex: 1,
      padding: inset.map((n) => `${ds(n)}px`).join(' '),
      boxSizing: 'border-box' as const,
    },
  };
  // Only a tap that no field or control takes: buttons, links, switches and boxes keep their own
  // say over the keyboard.
  const onListPointerDown = (e: React.PointerEvent) => {
    if (!tapDropsKeyboard) return;
    const t = e.target as HTMLElement;
    if (!t.closest('input, textarea, button, [role="button"], [role="link"], [role="switch"], label'))
      recycleKeyboard();
  };
  return (
    <div className="publish-frame" style={styles.page}>
      <AppBar
        title={centerTitle ? title : <div style={{ textAlign: 'left' }}>{title}</div>}
        onBack={back}
        shadow={false}
      />
      <div className="publish-frame-list" style={styles.list} onPointerDown={onListPointerDown}>
        {children}
      </div>
    </div>
  );
}
