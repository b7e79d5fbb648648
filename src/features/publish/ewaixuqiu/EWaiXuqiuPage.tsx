import { unlessFailed } from '@/api/envelope';
import { ds } from '@/ui/sizes';
import { Checkbox } from 'antd-mobile';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { AppBar } from '@/ui/AppBar';
import { asMap } from '@/lib/answerData';
import {
  decodeDemand,
  demandId,
  demandName,
  type DemandCategory,
  type DemandEntry,
} from '@/api/answers/publish';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { hostBridge, type HostEvent } from '@/platform/hostBridge';
import { useHostEvent } from '@/hooks/useHostEvent';

type Entry = DemandEntry;

export interface Choice {
  /** The chosen entries, in the order of choosing. */
  selection: Entry[];
  /** Each chosen entry's "id" as text, in the same order. */
  idlist: string[];
  /**
   * Which shown entry holds each id of `idlist` (same positions): the entry ticked, or unset for
   * an id the host sent back, which ticks the first shown entry with that id not ticked already.
   * Ids are not unique (entries without one all read "", 5 and "5" read alike), so a tick
   * belongs to its entry, not to its id.
   */
  owners: (Entry | undefined)[];
}

const idText = demandId;
const isMap = (v: unknown): v is Entry => asMap(v) !== undefined;

/**
 * The host's lists are copied, so ticking never changes what the host sent. An id list of
 * numbers (some hosts send them) is taken as their texts; anything that is no id is dropped,
 * as it could never tick a box.
 */
export function restoreChoice(choice: Choice, event: HostEvent): Choice {
  const { selectList, idlist } = event;
  const ids = Array.isArray(idlist)
    ? idlist.filter((id) => typeof id === 'string' || typeof id === 'number').map(idText)
    : undefined;
  return {
    selection: Array.isArray(selectList) ? selectList.filter(isMap) : choice.selection,
    idlist: ids ?? choice.idlist,
    owners: ids ? ids.map(() => undefined) : choice.owners,
  };
}

/** The shown entry each id of the choice ticks (see `Choice.owners`), undefined where none. */
export function ownersOf(choice: Choice, shown: Entry[]): (Entry | undefined)[] {
  const taken = new Set(choice.owners.filter((o) => o !== undefined));
  // The maps sent back are copies of shown entries: one of them tells which entry an id meant.
  const sentBack = new Set(choice.selection.map((m) => JSON.stringify(m)));
  return choice.idlist.map((id, i) => {
    const owner = choice.owners[i];
    if (owner !== undefined) return owner;
    const free = shown.filter((e) => !taken.has(e) && idText(e.id) === id);
    const found = free.find((e) => sentBack.has(JSON.stringify(e))) ?? free[0];
    if (found) taken.add(found);
    return found;
  });
}

export function tick(choice: Choice, entry: Entry, checked: boolean, shown: Entry[]): Choice {
  if (checked) {
    return {
      selection: [...choice.selection, entry],
      idlist: [...choice.idlist, idText(entry.id)],
      owners: [...choice.owners, entry],
    };
  }
  const owners = ownersOf(choice, shown);
  const at = owners.indexOf(entry);
  // The entry's own map, else the map the host sent back for it (a copy with its id) that
  // no other ticked entry is.
  let mapAt = choice.selection.indexOf(entry);
  if (mapAt < 0) {
    const id = idText(entry.id);
    mapAt = choice.selection.findIndex((m) => !owners.includes(m) && idText(m.id) === id);
  }
  const drop = <T,>(list: T[], i: number) => (i < 0 ? list : list.filter((_, j) => j !== i));
  return {
    idlist: drop(choice.idlist, at),
    owners: drop(owners, at),
    selection: drop(choice.selection, mapAt),
  };
}

/**
 * Extra service requirements: the member ticks any number of them and the back button hands the
 * choice to the host app with "backToNative".
 *
 * Host event keys: "selectList" (the "data" handed back earlier), "idlist" (the "idlist" handed
 * back earlier). A key that is missing or not a list leaves that list as it is.
 */
export function EWaiXuqiuPage() {
  const [categories, setCategories] = useState<DemandCategory[]>([]);
  const [choice, setChoice] = useState<Choice>({ selection: [], idlist: [], owners: [] });

  useHostEvent((event) => setChoice((c) => restoreChoice(c, event)));

  // Loaded once; host events only set the choice.
  useEffect(() => {
    void unlessFailed(G.req.reqHome.getEwaixuqiuData()).then((answer) => {
      const next = answer && decodeDemand(answer);
      if (next) setCategories(next);
    });
  }, []);

  const leave = () => hostBridge.invoke('backToNative', { data: choice.selection, idlist: choice.idlist });

  const shown = useMemo(
    () => categories.flatMap((c) => (c.children.length === 0 ? [c.source] : c.children)),
    [categories],
  );
  const ticked = new Set(ownersOf(choice, shown));
  const onTick = (entry: Entry, checked: boolean) => setChoice((c) => tick(c, entry, checked, shown));

  G.initScreen(750);
  const s = styles();
  return (
    <div className="page" style={s.page}>
      <AppBar title="额外需求" shadow={false} onBack={leave} />
      <div style={s.body}>
        <div style={s.note}>以下额外服务需求可多选，无需求可不选</div>
        <div style={s.list}>
          {categories.map((c, i) => (
            <div key={i} style={s.category} data-testid="requirement-category">
              <span style={s.categoryName}>{c.name}</span>
              {c.children.length === 0 ? (
                <RequirementBox
                  entry={c.source}
                  label={c.name}
                  ticked={ticked.has(c.source)}
                  onTick={onTick}
                  style={s.checkbox}
                />
              ) : (
                <div style={s.items}>
                  {c.children.map((item, j) => (
                    <div key={j} style={s.item}>
                      <span style={s.itemName}>{demandName(item)}</span>
                      <RequirementBox
                        entry={item}
                        label={demandName(item)}
                        ticked={ticked.has(item)}
                        onTick={onTick}
                        style={s.checkbox}
                      />
                    </div>
                  ))}
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

interface RequirementBoxProps {
  entry: Entry;
  label: string;
  ticked: boolean;
  onTick: (entry: Entry, checked: boolean) => void;
  style: CSSProperties;
}

/** A requirement's box: ticked while the choice holds this entry. */
function RequirementBox({ entry, label, ticked, onTick, style }: RequirementBoxProps) {
  return (
    <Checkbox
      aria-label={label}
      style={style}
      checked={ticked}
      onChange={(checked) => onTick(entry, checked)}
    />
  );
}

function styles() {
  return {
    page: { background: '#ffffff' },
    body: { padding: ds(10), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
    note: {
      color: ColorsUtil.hexToColor('212121'),
      fontSize: ds(13),
      marginTop: 10,
      marginBottom: ds(10),
    },
    list: { paddingTop: 10, alignSelf: 'stretch' },
    category: { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' },
    categoryName: { fontSize: ds(14) },
    items: { display: 'flex', flexDirection: 'column', maxWidth: ds(180) },
    item: { display: 'flex', justifyContent: 'flex-end', alignItems: 'center' },
    itemName: {
      fontSize: ds(12),
      color: '#9e9e9e',
      height: ds(20),
      display: 'flex',
      alignItems: 'center',
    },
    checkbox: { '--adm-color-primary': '#2196F3', padding: 6 } as CSSProperties,
  } satisfies Record<string, CSSProperties>;
}
