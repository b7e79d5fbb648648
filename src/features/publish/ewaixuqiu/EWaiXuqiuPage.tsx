import { ds } from '@/ui/sizes';
import { Checkbox } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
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

/**
 * Extra service requirements: the member ticks any number of them and the back button hands the
 * choice to the host app with "backToNative".
 *
 * Host event keys: "selectList" (the "data" handed back earlier), "idlist" (the "idlist" handed
 * back earlier). A key that is missing or not a list leaves that list as it is.
 */

type Entry = DemandEntry;

export interface Choice {
  /** The chosen entries, in the order of choosing. */
  selection: Entry[];
  /** Each chosen entry's "id" as text, in the same order. */
  idlist: string[];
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
  return {
    selection: Array.isArray(selectList) ? selectList.filter(isMap) : choice.selection,
    idlist: Array.isArray(idlist)
      ? idlist.filter((id) => typeof id === 'string' || typeof id === 'number').map(idText)
      : choice.idlist,
  };
}

export function tick(choice: Choice, entry: Entry, checked: boolean): Choice {
  const id = idText(entry.id);
  if (checked) return { selection: [...choice.selection, entry], idlist: [...choice.idlist, id] };
  const at = choice.idlist.indexOf(id);
  const mapAt = choice.selection.findIndex((m) => idText(m.id) === id);
  return {
    idlist: at < 0 ? choice.idlist : choice.idlist.filter((_, i) => i !== at),
    selection: mapAt < 0 ? choice.selection : choice.selection.filter((_, i) => i !== mapAt),
  };
}

export function EWaiXuqiuPage() {
  const [categories, setCategories] = useState<DemandCategory[]>([]);
  const [choice, setChoice] = useState<Choice>({ selection: [], idlist: [] });

  useHostEvent((event) => setChoice((c) => restoreChoice(c, event)));

  // Loaded once; host events only set the choice.
  useEffect(() => {
    G.req.reqHome.getEwaixuqiuData().then(
      (answer) => {
        const next = decodeDemand(answer);
        if (next) setCategories(next);
      },
      () => {
        // the shared client has shown the error
      },
    );
  }, []);

  const leave = () => hostBridge.invoke('backToNative', { data: choice.selection, idlist: choice.idlist });

  const onTick = (entry: Entry, checked: boolean) => setChoice((c) => tick(c, entry, checked));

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
                  choice={choice}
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
                        choice={choice}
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
  choice: Choice;
  onTick: (entry: Entry, checked: boolean) => void;
  style: CSSProperties;
}

/** A requirement's box: ticked while its id is in the id list. */
function RequirementBox({ entry, label, choice, onTick, style }: RequirementBoxProps) {
  return (
    <Checkbox
      aria-label={label}
      style={style}
      checked={choice.idlist.includes(idText(entry.id))}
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
    categoryName: { fontSize: 14 },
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
