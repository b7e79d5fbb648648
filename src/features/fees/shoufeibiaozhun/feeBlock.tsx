import { lazy, Suspense, type CSSProperties } from 'react';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import { whenIdle } from '@/lib/whenIdle';

// The sanitiser is not needed before the first answer: it loads while the page idles.
const loadSafeHtml = () => import('@/ui/SafeHtml').then((m) => ({ default: m.SafeHtml }));
const SafeHtml = lazy(loadSafeHtml);
whenIdle(loadSafeHtml);

/** One row of a fee standard: its label at the left, its value at the right. */
export type FeeRow = [label: string, value: string];

const WAITING_NOTE =
  '*上货、卸货免费等候时长总共为40分钟，过后每10分钟加收5元,不足10分钟按10分钟计算(如已收取搬运费，则无需加收等候费)。高速及停车场等费用，根据实际产生的金额由客户支付。';

/**
 * The fixed frame around a fee standard's rows: the basic fare with its hours, the rows, the
 * notes, and the extra requirements as server HTML (sanitised; "暂无额外需求" when there are none).
 */
export function FeeBlock({ rows, content }: { rows: FeeRow[]; content: string | null }) {
  const styles = makeStyles();
  return (
    <div style={styles.block}>
      <div style={styles.heading}>基本路费</div>
      <div style={styles.band}>00:00-24:00</div>
      {rows.map(([label, value]) => (
        <div key={label} style={styles.row}>
          <span>{label}</span>
          <span style={styles.value}>{value}</span>
        </div>
      ))}
      <div style={styles.note}>*费用计算时间点为开始用车时间</div>
      <div style={styles.heading}>额外需求</div>
      {content !== null ? (
        <Suspense fallback={null}>
          <SafeHtml html={content} style={styles.html} />
        </Suspense>
      ) : (
        <div style={styles.note}>暂无额外需求</div>
      )}
      <div style={styles.note}>{WAITING_NOTE}</div>
    </div>
  );
}

function makeStyles(): Record<string, CSSProperties> {
  const grey = ColorsUtil.hexToColor('999999');
  const dark = ColorsUtil.hexToColor('333333');
  return {
    block: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      gap: G.fontsize(20),
      padding: `${G.fontsize(30)}px ${G.fontsize(30)}px ${G.fontsize(60)}px`,
    },
    heading: { fontSize: G.fontsize(32), fontWeight: 600, color: dark, marginTop: G.fontsize(10) },
    band: {
      padding: `${G.fontsize(14)}px ${G.fontsize(20)}px`,
      fontSize: G.fontsize(26),
      color: ColorsUtil.hexToColor('666666'),
      background: ColorsUtil.hexToColor('F2F2F2'),
    },
    row: {
      display: 'flex',
      justifyContent: 'space-between',
      gap: G.fontsize(20),
      fontSize: G.fontsize(28),
      color: dark,
    },
    value: { color: ColorsUtil.hexToColor('FF6600'), overflowWrap: 'anywhere', textAlign: 'right' },
    note: { fontSize: G.fontsize(24), color: grey, lineHeight: 1.6 },
    html: { fontSize: G.fontsize(28), color: dark },
  };
}
