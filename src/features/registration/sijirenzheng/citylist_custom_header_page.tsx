import { useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { decodeCities } from '@/api/answers/registration';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { afterNextPaint } from '@/lib/afterPaint';
import { ColorsUtil } from '@/lib/color';
import { debugLog } from '@/lib/debug';
import { trackLoad } from '@/lib/pageLoads';
import { backToHost } from '@/platform/hostBridge';
import { AppBar } from '@/ui/AppBar';
import { CardRows, element, slot, type CardTemplate } from '@/ui/cardRows';
import { IndexList } from '@/ui/indexList';
import { useNavigator, usePageInfo } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { handleList, indexLetters, prepareCityIndex } from './cityIndex';
import { CityModel } from './models';
import './registration.css';

/**
 * "citylist": the cities the server serves, A–Z by the first letter of each name's pinyin, with
 * the index bar at the right edge. Pushed by both registration steps with the city they show; a
 * tapped city closes the page with its `CityModel`, the back arrow with nothing. Opened by route
 * name, it has no current city and nobody takes the choice.
 */
export function CityListCustomHeaderPage({ currentCity }: { currentCity?: string }) {
  G.initScreen(750);
  const nav = useNavigator();
  const { pushed } = usePageInfo();
  const latest = useLatestAnswer();
  const [cityList, setCityList] = useState<CityModel[]>([]);
  // The wait runs from the state's creation, not from the end of the first render's commit.
  const [createdAt] = useState(() => performance.now());
  const [sizes] = useState(() => ({
    header: Math.trunc(G.fontsize(60)),
    row: Math.trunc(G.fontsize(80)),
  }));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waited = () => {};
    const unprepared = afterNextPaint(() => {
      prepareCityIndex();
      // The shared client too is made during the wait, not as the request must go out.
      void G.req;
    });
    // The wait is the page's loading too: the idle loading waits for the cities, not only 500 ms.
    void trackLoad(
      new Promise<void>((done) => {
        waited = done;
        timer = setTimeout(
          () => {
            latest(G.req.reqHome.getcityList().then(decodeCities), (records) => {
              if (records.length === 0) return;
              const list = handleList(records.map(CityModel.fromJson));
              // Drawn in the task that brought them, with the loading overlay closed in it: one
              // frame, and no frame of the empty list between.
              flushSync(() => setCityList(list));
              // Three hundred cities as JSON text: written once the frame with the rows is painted.
              afterNextPaint(() => debugLog('cityList------------' + list.map(String).join(',')));
            });
            waited();
          },
          WAIT_MS - (performance.now() - createdAt),
        );
      }),
    );
    return () => {
      unprepared();
      clearTimeout(timer);
      waited();
    };
  }, [latest, createdAt]);

  const close = useCallback(
    (city?: CityModel) => {
      if (pushed) nav.pop(city);
      else void backToHost();
    },
    [nav, pushed],
  );

  const onItemClick = useCallback(
    (city: CityModel) => {
      debugLog('OnItemClick: ' + city.id);
      close(city);
    },
    [close],
  );

  const sections = useMemo(
    () =>
      indexLetters(cityList).map((letter) => ({
        index: letter,
        content: (
          <CardRows
            rows={cityList.filter((c) => c.indexLetter === letter)}
            template={CITY_ROW}
            onTap={onItemClick}
            label={letter}
          />
        ),
      })),
    [cityList, onItemClick],
  );

  const styles = {
    page: { height: '100%', display: 'flex', flexDirection: 'column' as const, background: '#ffffff' },
    current: {
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: G.fontsize(88),
      padding: `0 ${G.fontsize(30)}px`,
      fontSize: G.fontsize(28),
      color: '#333333',
      borderBottom: `0.5px solid ${ColorsUtil.hexToColor('E5E5E5')}`,
    },
    currentCity: { display: 'flex', alignItems: 'center', gap: G.fontsize(8) },
    pin: { width: G.fontsize(40), height: G.fontsize(40) },
    list: {
      flex: 1,
      minHeight: 0,
      '--city-header-height': `${sizes.header}px`,
      // The row with the half-pixel line under it, which Chromium lays out as a whole pixel.
      '--city-row-pitch': `${sizes.row + 1}px`,
      '--city-header-size': `${G.fontsize(28) * 1.2}px`,
      '--city-row-size': `${G.fontsize(28)}px`,
    } as CSSProperties,
  };

  return (
    <div className="city-list" style={styles.page}>
      <AppBar title="城市选择" shadow={false} onBack={() => close()} />
      <div style={styles.current}>
        <span>当前城市</span>
        <span style={styles.currentCity}>
          <img src={QzImageTool.getAssetImage('dingwei')} alt="" style={styles.pin} />
          <span data-testid="current-city">{currentCity ?? ''}</span>
        </span>
      </div>
      <div style={styles.list}>
        <IndexList className="city-index" sections={sections} titleHeight={sizes.header} />
      </div>
    </div>
  );
}

const WAIT_MS = 500;

/** A city's row: its name only, one model row copied for each city. */
const CITY_ROW: CardTemplate<CityModel, 'name'> = {
  build: () => slot('name', element('div', 'city-row')),
  estimate: 'var(--city-row-pitch)',
  slots: ['name'],
  fill(s, city) {
    s.name.textContent = city.shortname;
  },
};
