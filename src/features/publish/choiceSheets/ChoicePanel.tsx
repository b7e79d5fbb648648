import { LazyPopup as Popup } from '@/ui/LazyPopup';
import type { ReactNode } from 'react';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { RoundButton } from '@/ui/RoundButton';
import { ds } from '@/ui/sizes';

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
      maxHeight: ds(600),
      overflowY: 'auto' as const,
      padding: `10px ${ds(15)}px 10px`,
      display: 'flex',
      flexDirection: 'column' as const,
      alignItems: 'flex-start',
      boxSizing: 'border-box' as const,
    },
  };
  return (
    <Popup
      visible={visible}
      closeOnMaskClick={false}
      // Only the system back action closes it this way; a choice is taken when it is tapped.
      onClose={onConfirm}
      bodyStyle={{ background: 'transparent' }}
      destroyOnClose
    >
      <div role="dialog" aria-label={label} style={styles.panel}>
        {children}
        <RoundButton text="确定" onPress={onConfirm} margin={0} centredInColumn />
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
