import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ColorsUtil } from '../../untils/color';
import { G } from '../../untils/global';

export interface ChoicePanelProps {
  visible: boolean;
  /** "确定": the form closes the sheet here and redraws its rows. */
  onConfirm: () => void;
  /** Names the sheet for assistive technology and tests. */
  label: string;
  children: ReactNode;
}

/**
 * The common panel of the choice sheets: a modal sheet over the whole screen whose white panel
 * sits at the bottom. A tap beside the panel and a drag do nothing; it closes by "确定".
 */
export function ChoicePanel({ visible, onConfirm, label, children }: ChoicePanelProps) {
  const styles = {
    panel: {
      background: '#ffffff',
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      minHeight: 150,
      maxHeight: G.fontsize(600),
      overflowY: 'auto' as const,
      padding: `10px ${G.fontsize(15)}px 10px`,
      display: 'flex',
      flexDirection: 'column' as const,
      alignItems: 'flex-start',
      boxSizing: 'border-box' as const,
    },
    confirm: {
      flex: 'none',
      height: 48,
      width: 'calc(100vw - 40px)',
      maxWidth: '100%',
      alignSelf: 'center',
      border: 'none',
      borderRadius: 24,
      background: ColorsUtil.hexToColor(G.themColor),
      color: '#ffffff',
      fontSize: 16,
      fontFamily: 'inherit',
    },
  };
  return (
    <Popup
      visible={visible}
      closeOnMaskClick={false}
      bodyStyle={{ background: 'transparent' }}
      destroyOnClose
    >
      <div role="dialog" aria-label={label} style={styles.panel}>
        {children}
        <button type="button" style={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      </div>
    </Popup>
  );
}

/** A bold heading of a sheet. */
export function SheetTitle({ children }: { children: ReactNode }) {
  return <div style={{ fontWeight: 700, fontSize: 16, color: '#000000' }}>{children}</div>;
}

/** The look of a sheet's cells: marked ones white with the theme colour, others grey. */
export function cellColours(marked: boolean) {
  const theme = ColorsUtil.hexToColor(G.themColor);
  return marked
    ? { background: '#ffffff', border: `1px solid ${theme}`, color: theme }
    : {
        background: ColorsUtil.hexToColor('F5F5F5'),
        border: '1px solid #ffffff',
        color: ColorsUtil.hexToColor('575760'),
      };
}
