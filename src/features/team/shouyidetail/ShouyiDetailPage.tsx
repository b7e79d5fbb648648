/*
 * Lists a member's commission entries, filtered by the kind marked in the buttons at the top. An
 * effect loads the first kind; a tap marks its kind, empties the list if the kind changed and
 * loads again, and `latest` drops overtaken answers. The rows are styled by team classes, which
 * read the variables that `teamVars` sets on the page element.
 */
import { memo, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { decodeEarnings, type EarningView } from '@/api/answers/team';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { TabBar } from '@/ui/TabBar';
import { EmptyText, TEAM_RED, teamVars } from '../shared/teamParts';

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
  // Has to match the type the effect below asks for, so that the first entries belong to the
  // marked button.
  const [kind, setKind] = useState('1');
  const [entries, setEntries] = useState<EarningView[]>([]);

  // An answer that comes back after another kind was marked is dropped.
  const getDataList = useCallback(
    (type: string) =>
      latest(G.req.reqMycenter.getOrderEarnDetail(uid, type).then(decodeEarnings), (view) => {
        // A refused answer leaves the list alone: empty after a change of kind, the earlier
        // entries after a second tap on the marked one.
        if (view.ok) setEntries(view.entries);
      }),
    [latest, uid],
  );

  useEffect(() => void getDataList('1'), [getDataList]);

  const tapKind = (type: string) => {
    // The earlier kind's entries never stand under the newly marked button, not even when its
    // request fails or is refused.
    if (type !== kind) setEntries([]);
    setKind(type);
    getDataList(type);
  };

  // Goes before `pageStyles` and `teamVars`, as both take their sizes from `G.fontsize`.
  G.initScreen(750);
  const styles = pageStyles();
  return (
    <div className="page" style={{ ...teamVars(), ...styles.page }}>
      <AppBar title="收益明细" onBack={() => navigator.pop()} />
      <TabBar
        labels={KINDS.map(([, label]) => label)}
        selected={KINDS.findIndex(([type]) => type === kind)}
        onSelect={(i) => tapKind(KINDS[i][0])}
        style={styles.kinds}
        tabStyle={(on) => (on ? styles.kindOn : styles.kind)}
      />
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

/**
 * Memoised on the entry object, so a render that only marks a button does not draw the same
 * entries again. The rows hold no state of their own, which is why the list can use the index as
 * key.
 */
const EntryRow = memo(function EntryRow({ entry }: { entry: EarningView }) {
  return (
    <div role="listitem" className="team-earning">
      <div className="team-earning-text">
        <div className="team-earning-name">{entry.name}</div>
        <div className="team-earning-times">{entry.times}</div>
      </div>
      <span className="team-earning-amount">{entry.amount}</span>
    </div>
  );
});

function pageStyles() {
  // Shared by both states of a button, which differ just in colours, so marking one shifts
  // nothing. The radius of 32 is half the height of 64, which makes the ends fully round.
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
