import { IndexBar } from 'antd-mobile';
import { memo, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { decodeCities } from '@/api/answers/registration';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { ColorsUtil } from '@/lib/color';
import { debugLog } from '@/lib/debug';
import { trackLoad } from '@/lib/pageLoads';
import { backToHost } from '@/platform/hostBridge';
import { AppBar } from '@/ui/AppBar';
import { useNavigator, usePageInfo } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { handleList, indexLetters } from './cityIndex';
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
  const [sizes] = useState(() => ({
    header: Math.trunc(G.fontsize(60)),
    row: Math.trunc(G.fontsize(80)),
  }));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waited = () => {};
    // The wait is the page's loading too: the idle loading waits for the cities, not only 500 ms.
    void trackLoad(
      new Promise<void>((done) => {
        waited = done;
        timer = setTimeout(() => {
          latest(G.req.reqHome.getcityList().then(decodeCities), (records) => {
            if (records.length === 0) return;
            const list = handleList(records.map(CityModel.fromJson));
            debugLog('cityList------------' + list.map(String).join(','));
            setCityList(list);
          });
          waited();
        }, 500);
      }),
    );
    return () => {
      clearTimeout(timer);
      waited();
    };
  }, [latest]);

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

  const letters = indexLetters(cityList);
  const groups = letters.map((letter) => cityList.filter((c) => c.indexLetter === letter));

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
      '--city-row-height': `${sizes.row}px`,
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
        <IndexBar className="city-index">
          {groups.map((cities, i) => (
            <IndexBar.Panel key={letters[i]} index={letters[i]} title={letters[i]}>
              {cities.map((city, j) => (
                <CityRow key={j} city={city} onTap={onItemClick} />
              ))}
            </IndexBar.Panel>
          ))}
        </IndexBar>
      </div>
    </div>
  );
}

const CityRow = memo(function CityRow({ city, onTap }: { city: CityModel; onTap: (c: CityModel) => void }) {
  return (
    <div className="city-row" role="button" tabIndex={0} onClick={() => onTap(city)}>
      {city.shortname}
    </div>
  );
});
