import { memo, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { decodeEarnings, type EarningView } from '@/api/answers/team';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { EmptyText, perScale, TEAM_RED } from '../shared/teamParts';

export interface ShouyiDetailPageProps {
  /** Held for the page's callers; the requests carry only the member id. */
  token: string;
  uid: string | undefined;
}

/** The kind buttons and the "type" each asks for. */
const KINDS: [type: string, label: string][] = [
  ['1', '全部'],
  ['6', '提现'],
  ['3', '收入'],
];

/** The member's commission entries: all of them, only withdrawals or only income. */
export function ShouyiDetailPage({ uid }: ShouyiDetailPageProps) {
  const navigator = useNavigator();
  const latest = useLatestAnswer();
  const [kind, setKind] = useState('1');
  const [entries, setEntries] = useState<EarningView[]>([]);

  // An answer that comes back after another kind was marked is dropped.
  const getDataList = useCallback(
    (type: string) =>
      latest(G.req.reqMycenter.getOrderEarnDetail(uid, type).then(decodeEarnings), (view) => {
        if (view.ok) setEntries(view.entries);
      }),
    [latest, uid],
  );

  useEffect(() => getDataList('1'), [getDataList]);

  const tapKind = (type: string) => {
    // The earlier kind's entries never stand under the newly marked button, not even when its
    // request fails or is refused.
    if (type !== kind) setEntries([]);
    setKind(type);
    getDataList(type);
  };

  G.initScreen(750);
  const styles = pageStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title="收益明细" onBack={() => navigator.pop()} />
      <div role="tablist" style={styles.kinds}>
        {KINDS.map(([type, label]) => (
          <div
            key={type}
            role="tab"
            tabIndex={0}
            aria-selected={type === kind}
            style={type === kind ? styles.kindOn : styles.kind}
            onClick={() => tapKind(type)}
          >
            {label}
          </div>
        ))}
      </div>
      {entries.length === 0 ? (
        <EmptyText />
      ) : (
        <div role="list" aria-label="收益明细">
          {entries.map((entry, i) => (
            <EntryRow key={i} entry={entry} />
          ))}
        </div>
      )}
    </div>
  );
}

const EntryRow = memo(function EntryRow({ entry }: { entry: EarningView }) {
  const styles = rowStyles();
  return (
    <div role="listitem" style={styles.row}>
      <div style={styles.left}>
        <div style={styles.name}>{entry.name}</div>
        <div style={styles.times}>{entry.times}</div>
      </div>
      <span style={styles.amount}>{entry.amount}</span>
    </div>
  );
});

const rowStyles = perScale(
  () =>
    ({
      row: {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: G.fontsize(20),
        margin: `0 ${G.fontsize(20)}px ${G.fontsize(16)}px`,
        padding: `${G.fontsize(24)}px ${G.fontsize(30)}px`,
        borderRadius: G.fontsize(12),
        background: ColorsUtil.hexToColor('FFFFFF'),
      },
      left: { flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
      name: { fontSize: G.fontsize(30), color: ColorsUtil.hexToColor('333333') },
      times: { marginTop: G.fontsize(10), fontSize: G.fontsize(24), color: ColorsUtil.hexToColor('999999') },
      amount: {
        flex: 'none',
        maxWidth: '45%',
        overflowWrap: 'anywhere',
        fontSize: G.fontsize(32),
        fontWeight: 700,
        color: ColorsUtil.hexToColor('333333'),
      },
    }) satisfies Record<string, CSSProperties>,
);

function pageStyles() {
  const pill: CSSProperties = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: G.fontsize(64),
    borderRadius: G.fontsize(32),
    boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
    fontSize: G.fontsize(28),
    cursor: 'pointer',
  };
  return {
    page: { background: ColorsUtil.hexToColor('F8F8F8') },
    kinds: { display: 'flex', gap: G.fontsize(40), padding: `${G.fontsize(30)}px ${G.fontsize(40)}px` },
    kind: { ...pill, background: ColorsUtil.hexToColor('FFFFFF'), color: ColorsUtil.hexToColor('333333') },
    kindOn: { ...pill, background: ColorsUtil.hexToColor(TEAM_RED), color: ColorsUtil.hexToColor('FFFFFF') },
  } satisfies Record<string, CSSProperties>;
}
