import type { ReactNode } from 'react';
import { QzImageTool } from '@/ui/qzImageTool';
import { ds } from '@/ui/sizes';
import './publishKit.css';

export interface IconTextRowProps {
  /** An asset image's name under assets/images, without ".png" ("time", "phone", "地址"). */
  icon: string;
  /** What the tappable text shows. */
  text: ReactNode;
  onTap: () => void;
  /** Names the tappable text for assistive technology and tests. */
  label?: string;
}

/**
 * The publisher block's row: an icon 31 by 26, a gap of 20, then a tappable text at plain size 15.
 * The time row, the contact row and the region rows are this row.
 */
export function IconTextRow({ icon, text, onTap, label }: IconTextRowProps) {
  const styles = {
    row: { display: 'flex', alignItems: 'center', padding: '10px 0' },
    icon: { width: ds(31), height: ds(26), objectFit: 'contain' as const, flex: 'none' },
    text: { marginLeft: ds(20), fontSize: 15, color: '#000000', flex: 1, minWidth: 0 },
  };
  return (
    <div className="kit-icon-row" style={styles.row}>
      <img src={QzImageTool.getAssetImage(icon)} alt="" style={styles.icon} />
      <span className="kit-tap" role="button" aria-label={label} style={styles.text} onClick={onTap}>
        {text}
      </span>
    </div>
  );
}

/** The thin line between the rows of a block. */
export function KitDivider() {
  return <div className="kit-divider" />;
}
