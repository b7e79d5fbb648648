import { lazy, useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { decodeMyDrivers, type SavedDriver } from '@/api/answers/drivers';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { asText } from '@/lib/answerData';
import { whenIdle } from '@/lib/whenIdle';
import { ColorsUtil } from '@/lib/color';
import { backToHost, hostBridge } from '@/platform/hostBridge';
import { handPhoneToHost } from '@/platform/telephone';
import { AppBar } from '@/ui/AppBar';
import { CardRows, element, slot, type CardTemplate } from '@/ui/cardRows';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { CollectDriverDialog } from './collectDriverDialog';
import './myDriver.css';

const PICK_FLAG = 'sureorder';

// The profile brings the rating control: it loads while the list idles, not before it shows.
const loadDriverDetail = () => import('./DriverDetail').then((m) => ({ default: m.DriverDetailPage }));
const DriverDetailPage = lazy(loadDriverDetail);
whenIdle(loadDriverDetail);

/**
 * The shipper's saved drivers. Host event keys: "uid" (the member) and "flag" ("sureorder": a
 * tapped driver is handed back to the host app for an order; otherwise the tap opens the
 * driver's profile). Every event reloads the list with an empty search.
 */
export function MyDriverPage() {
  const navigator = useNavigator();
  const [uid, setUid] = useState<string | undefined>(undefined);
  const [flag, setFlag] = useState<string | undefined>(undefined);
  const [drivers, setDrivers] = useState<SavedDriver[]>([]);
  const [search, setSearch] = useState('');
  const [collecting, setCollecting] = useState(false);
  const latest = useLatestAnswer();

  // A host event and a search can overlap: only the latest request fills the list.
  const getmysiji = (forUid: string | undefined, text: string) =>
    latest(G.req.reqMycenter.getmysiji(forUid, text).then(decodeMyDrivers), setDrivers);

  useHostEvent((event) => {
    const nextUid = asText(event.uid);
    // Another member's drivers never stand under this one's id, not even while the list loads.
    if (nextUid !== uid) setDrivers([]);
    setUid(nextUid);
    setFlag(asText(event.flag));
    getmysiji(nextUid, '');
  });

  const mode = useRef({ flag, navigator });
  useLayoutEffect(() => {
    mode.current = { flag, navigator };
  });
  const rowTap = useCallback((driver: SavedDriver) => {
    if (mode.current.flag === PICK_FLAG) void hostBridge.invoke('back', driver.record);
    else void mode.current.navigator.push(<DriverDetailPage id={driver.id} />);
  }, []);

  /** Hands a phone number to the host, closing the dialog; any other text stays in the dialog. */
  const collect = (driverPhone: string) => {
    if (!handPhoneToHost('driverCollection', driverPhone)) return false;
    setCollecting(false);
    return true;
  };

  G.initScreen(750);
  const styles = makeStyles();
  const signedIn = G.user.userInfo !== null;
  return (
    <div className="page" style={styles.page}>
      <AppBar
        title="我的司机"
        onBack={() => void backToHost()}
        right={
          <span role="button" tabIndex={0} style={styles.collect} onClick={() => setCollecting(true)}>
            收藏司机
          </span>
        }
      />
      <form
        role="search"
        style={styles.searchBar}
        onSubmit={(e) => {
          e.preventDefault();
          getmysiji(uid, search);
        }}
      >
        <div style={styles.searchBox}>
          <img alt="" src={QzImageTool.getAssetImage('tarvelaIcon')} style={styles.searchIcon} />
          <input
            type="search"
            aria-label="搜索司机"
            placeholder="搜索"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            style={styles.searchInput}
          />
        </div>
        <span role="button" tabIndex={0} style={styles.searchText} onClick={() => getmysiji(uid, search)}>
          搜索
        </span>
      </form>
      <CardRows
        rows={drivers}
        template={signedIn ? SIGNED_IN_ROW : GUEST_ROW}
        onTap={rowTap}
        label="我的司机"
        className="driver-list"
        style={styles.list}
      />
      {collecting && <CollectDriverDialog onClose={() => setCollecting(false)} onCollect={collect} />}
    </div>
  );
}

/**
 * A driver's row, three elements styled by class, the avatar and the dot drawn as their images:
 * a thousand rows of inline styles and <img> elements cost the list several times its text.
 * Only a member signed in through this module's own login has avatars to show.
 */
function driverRow(signedIn: boolean): CardTemplate<SavedDriver, 'row' | 'name' | 'state'> {
  return {
    build: () =>
      slot(
        'row',
        element(
          'div',
          'driver-row',
          slot('name', element('span', 'driver-name')),
          slot('state', element('span', 'driver-state')),
        ),
      ),
    // The row and the gap under it.
    estimate: 'calc(var(--u) * 132)',
    slots: ['row', 'name', 'state'],
    fill(s, driver) {
      s.name.textContent = driver.username;
      s.state.textContent = driver.online ? '在线' : '不在线';
      if (driver.online) s.state.className = 'driver-state driver-online';
    },
    fillDrawn(s, driver) {
      const photo = (signedIn && serverImageUrl(driver.avatar)) || QzImageTool.getAssetImage('邀请代理');
      s.row.style.setProperty('--driver-avatar', cssUrl(photo));
    },
  };
}

const GUEST_ROW = driverRow(false);
const SIGNED_IN_ROW = driverRow(true);

function makeStyles(): Record<string, CSSProperties> {
  return {
    page: { background: ColorsUtil.hexToColor('F5F5F5') },
    // Inset from the bar's edge as far as the page's content below it (the app bar pads 12).
    collect: {
      fontSize: G.fontsize(28),
      color: ColorsUtil.hexToColor('333333'),
      cursor: 'pointer',
      padding: `${G.fontsize(12)}px ${G.fontsize(30) - 12}px ${G.fontsize(12)}px ${G.fontsize(12)}px`,
    },
    searchBar: {
      display: 'flex',
      alignItems: 'center',
      gap: G.fontsize(20),
      margin: 0,
      padding: `${G.fontsize(20)}px ${G.fontsize(30)}px`,
      background: ColorsUtil.hexToColor('FFFFFF'),
    },
    searchBox: {
      flex: 1,
      display: 'flex',
      alignItems: 'center',
      gap: G.fontsize(12),
      height: G.fontsize(68),
      padding: `0 ${G.fontsize(24)}px`,
      borderRadius: G.fontsize(34),
      background: ColorsUtil.hexToColor('F2F2F2'),
    },
    searchIcon: { width: G.fontsize(32), height: G.fontsize(32), flex: 'none' },
    searchInput: {
      flex: 1,
      minWidth: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      fontSize: G.fontsize(28),
      color: ColorsUtil.hexToColor('333333'),
    },
    searchText: { fontSize: G.fontsize(30), color: ColorsUtil.hexToColor(G.themColor), cursor: 'pointer' },
    // What the rows' classes (myDriver.css) read: the design unit, the colours and the dot.
    list: {
      '--u': `${G.fontsize(1)}px`,
      '--driver-row-bg': ColorsUtil.hexToColor('FFFFFF'),
      '--driver-name': ColorsUtil.hexToColor('333333'),
      '--driver-online': ColorsUtil.hexToColor('4CAF50'),
      '--driver-offline': ColorsUtil.hexToColor('999999'),
      '--driver-dot': cssUrl(QzImageTool.getAssetImage('lvdian')),
      '--driver-gap': `${G.fontsize(2)}px`,
      marginTop: G.fontsize(20),
    } as CSSProperties,
  };
}

/** A URL as a CSS url() value, quoted so no character of it can end the value. */
function cssUrl(url: string): string {
  return `url(${JSON.stringify(url)})`;
}
