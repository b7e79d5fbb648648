import { useState, type CSSProperties } from 'react';
import { AppBar } from '@/ui/AppBar';
import { TabBar } from '@/ui/TabBar';
import { asText } from '@/lib/answerData';
import { decodeNews, type NewsRow } from '@/api/answers/services';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { backToHost } from '@/platform/hostBridge';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { useHostEvent } from '@/hooks/useHostEvent';

const MOLDS: [mold: string, label: string][] = [
  ['0', '系统消息'],
  ['1', '订单消息'],
  ['2', '提现消息'],
];

/**
 * The member's messages, one kind at a time. Host event key: "token"; every event reloads the
 * current kind. Nothing is loaded before the first event.
 */
export function MyxiaoxiPage() {
  const [token, setToken] = useState<string | undefined>(undefined);
  const [list, setList] = useState<NewsRow[]>([]);
  const [mold, setMold] = useState('0');
  const latestAnswer = useLatestAnswer();

  // Only the latest request's answer is shown: a late answer of a tab left behind would put that
  // tab's messages under the current one.
  const getdata = (forToken: string | undefined, forMold: string) =>
    G.req.reqMycenter.getxiaoxilist(forToken, forMold).then(decodeNews);

  useHostEvent((event) => {
    const next = asText(event.token) ?? token;
    setToken(next);
    latestAnswer(getdata(next, mold), setList);
  });

  const headlabelTap = (next: string) => {
    // The previous tab's messages are not shown under the new tab while it loads.
    if (next !== mold) setList([]);
    setMold(next);
    // The tab's mark paints first: the client's set-up for the request would hold it back a frame
    // or more on a slow phone. A host event before the start replaces it.
    latestAnswer.afterPaint(() => getdata(token, next), setList);
  };

  // On the 750-wide design, like the other account pages: the default 1080 would make this
  // page's small sizes unreadable. The sizes are the layout's own doubled.
  G.initScreen(750);
  const styles = makeStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title="我的消息" shadow={false} onBack={() => void backToHost()} style={styles.appBar} />
      <TabBar
        labels={MOLDS.map(([, label]) => label)}
        selected={MOLDS.findIndex(([value]) => value === mold)}
        onSelect={(i) => headlabelTap(MOLDS[i][0])}
        style={styles.tabs}
        tabStyle={(on) => ({ ...styles.tab, color: on ? styles.current.color : styles.other.color })}
      />
      <div role="list" aria-label="消息" style={styles.list}>
        {list.map((message, i) => (
          <div key={i} role="listitem" style={styles.item}>
            <div style={styles.firstLine}>
              <span style={styles.title}>{message.title}</span>
              <span style={styles.time}>{localTime(message.createtime)}</span>
            </div>
            <div style={styles.info}>{message.info}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Unix seconds as local time; anything else shows no time. */
function localTime(seconds: string): string {
  return /^\d+$/.test(seconds) ? G.gTimestampConvertToTime(seconds) : '';
}

function makeStyles() {
  const grey = ColorsUtil.hexToColor('999999');
  const white = ColorsUtil.hexToColor('FFFFFF');
  return {
    page: { background: ColorsUtil.hexToColor('F5F5F5') },
    appBar: { background: ColorsUtil.hexToColor(G.themColor), color: white },
    tabs: { display: 'flex', height: G.fontsize(100), background: white, flex: 'none' },
    tab: {
      flex: 1,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: G.fontsize(30),
      cursor: 'pointer',
    },
    current: { color: ColorsUtil.hexToColor(G.themColor) },
    other: { color: ColorsUtil.hexToColor('000000') },
    list: { flex: 1, overflowY: 'auto', paddingBottom: G.fontsize(20) },
    item: { margin: `${G.fontsize(20)}px ${G.fontsize(20)}px 0`, padding: G.fontsize(20), background: white },
    firstLine: {
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'baseline',
      gap: G.fontsize(20),
    },
    title: { color: ColorsUtil.hexToColor('333333'), fontSize: G.fontsize(30), overflowWrap: 'anywhere' },
    time: { color: grey, fontSize: G.fontsize(24), whiteSpace: 'nowrap', flex: 'none' },
    info: { color: grey, fontSize: G.fontsize(26), marginTop: G.fontsize(12), overflowWrap: 'anywhere' },
  } satisfies Record<string, CSSProperties>;
}
