/*
 * Shows a modal over the whole page while `visible` is true and leaves the open state to its
 * parent: every way out only calls `onClose`. The mask's own click handler closes it, and the
 * inner dialog stops its clicks from reaching the mask, so a tap on the message does nothing.
 * Sizes and the theme colour are read again on each render.
 */
import { useEffect, type CSSProperties } from 'react';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { QzImageTool } from '@/ui/qzImageTool';
import { useBackLayer } from '@/hooks/useBackLayer';

export interface ShowErrorDialogProps {
  visible: boolean;
  message: string;
  /** An asset image's name under assets/images, shown in the round badge above the box. */
  image: string;
  onClose: () => void;
}

/**
 * The insufficient-balance dialog: a white box with the message and "确定", under a round white
 * badge with the image. "确定", a tap outside the box, Escape and the system back action close it.
 */
export function ShowErrorDialog({ visible, message, image, onClose }: ShowErrorDialogProps) {
  // Both hooks run before the `visible` test in the returned markup, so their order stays the same
  // whether the dialog is open or not.
  useBackLayer(visible, onClose);
  // Listens for Escape on the window only while open. A new `onClose` on each render would remove
  // and add the listener each time, so pass a stable one, as TixianPage does with `useCallback`.
  useEffect(() => {
    if (!visible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [visible, onClose]);

  const styles = dialogStyles();
  return (
    visible && (
      <div style={styles.mask} onClick={onClose}>
        <div
          role="alertdialog"
          aria-label={message}
          style={styles.dialog}
          onClick={(e) => e.stopPropagation()}
        >
          <div style={styles.badge}>
            <img src={QzImageTool.getAssetImage(image)} alt="" style={styles.image} />
          </div>
          <div style={styles.box}>
            <div style={styles.message}>{message}</div>
            <button type="button" style={styles.ok} onClick={onClose}>
              确定
            </button>
          </div>
        </div>
      </div>
    )
  );
}

function dialogStyles() {
  const theme = ColorsUtil.hexToColor(G.themColor);
  const white = ColorsUtil.hexToColor('FFFFFF');
  // Half the badge stands above the box: at 140 units the dialog's top padding is 70, and the
  // box's own top padding of 70 + 30 keeps the message below the badge's lower half.
  const badge = G.fontsize(140);
  return {
    mask: {
      position: 'fixed',
      inset: 0,
      zIndex: 1000,
      background: 'rgba(0, 0, 0, 0.55)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    dialog: { width: G.fontsize(560), position: 'relative', paddingTop: badge / 2 },
    badge: {
      position: 'absolute',
      top: 0,
      left: '50%',
      transform: 'translateX(-50%)',
      width: badge,
      height: badge,
      borderRadius: '50%',
      background: white,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    image: { width: badge * 0.7, height: badge * 0.7, objectFit: 'contain' },
    box: {
      background: white,
      borderRadius: G.fontsize(20),
      padding: `${badge / 2 + G.fontsize(30)}px ${G.fontsize(40)}px ${G.fontsize(40)}px`,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: G.fontsize(40),
    },
    message: { color: ColorsUtil.hexToColor('333333'), fontSize: G.fontsize(30), textAlign: 'center' },
    ok: {
      width: '70%',
      height: G.fontsize(76),
      border: `1px solid ${theme}`,
      borderRadius: G.fontsize(38),
      background: white,
      color: theme,
      fontSize: G.fontsize(30),
      fontFamily: 'inherit',
    },
  } satisfies Record<string, CSSProperties>;
}
