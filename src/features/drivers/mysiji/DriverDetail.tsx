/*
 * Shows one driver's profile from a single view object that starts empty and is replaced whole
 * when the decoded answer arrives. The page draws the driver's card and the vehicle rows itself
 * and hands each review to a memoised entry, which holds back its rating control until it is near
 * the screen. Sizes and colours are computed on each render; those for the review entries reach
 * the style sheet as CSS variables set on the list.
 */
import { Rate } from 'antd-mobile';
import { memo, useEffect, useState, type CSSProperties } from 'react';
import {
  decodeDriverProfile,
  EMPTY_DRIVER_PROFILE,
  type DriverProfileView,
  type DriverReview,
} from '@/api/answers/drivers';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { useNearScreen } from '@/hooks/useNearScreen';
import { ColorsUtil } from '@/lib/color';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import './DriverDetail.css';

/**
 * A saved driver's profile, pushed by the saved drivers with the driver's id: name and phone,
 * order count and rating, the vehicle, and the reviews with their stars. Loaded once.
 */
export function DriverDetailPage({ id }: { id: string }) {
  const navigator = useNavigator();
  // Starting from the empty profile means the markup needs no loading branch: labels are drawn at
  // once and the values fill in later.
  const [view, setView] = useState<DriverProfileView>({ driver: EMPTY_DRIVER_PROFILE, reviews: [] });
  const latest = useLatestAnswer();

  // Runs again only if the id changes. Going through latest keeps a slower answer for an earlier
  // id from replacing the newer driver.
  useEffect(() => {
    latest(G.req.reqMycenter.getmysijidetail(id, '').then(decodeDriverProfile), setView);
  }, [latest, id]);

  // Comes before makeStyles, which takes its sizes from G.fontsize; keep the two in this order.
  G.initScreen(750);
  const styles = makeStyles();
  const { driver, reviews } = view;
  // The || also catches an empty address, which ?? would let through, so a driver without a
  // picture gets the bundled image.
  const avatar = serverImageUrl(driver.avatar) || QzImageTool.getAssetImage('邀请代理');
  // The label doubles as the React key, so labels must differ while values may repeat: a carSize
  // of "6.8米" appears in two rows.
  const vehicleRows: [label: string, value: string][] = [
    ['车牌号码：', driver.plateNum],
    ['车型：', driver.carName],
    ['车厢：', driver.carSize],
    // The answer names one size of the vehicle; the whole-vehicle row shows it too.
    ['车身（整车）：', driver.carSize],
  ];
  // Name and phone are joined without a blank, as in "王建国13700001111". The two blanks before 评价
  // survive only because the stats style keeps white space. Reviews are keyed by position, which
  // suits a list that is replaced as a whole and never reordered here.
  return (
    <div className="page" style={styles.page}>
      <AppBar title="司机主页" onBack={() => navigator.pop()} />
      <div style={styles.card}>
        <div style={styles.header}>
          <img alt="" src={avatar} style={styles.avatar} />
          <div style={styles.who}>
            <div style={styles.name}>{driver.username + driver.mobile}</div>
            <div style={styles.stats}>{'接单数：' + driver.count + '  评价：' + driver.text}</div>
          </div>
          <div style={styles.mine}>
            <img alt="" src={QzImageTool.getAssetImage('xingxing')} style={styles.star} />
            <span>我的司机</span>
          </div>
        </div>
      </div>
      <div style={styles.card} aria-label="车辆信息" role="group">
        {vehicleRows.map(([label, value]) => (
          <div key={label} style={styles.vehicleRow}>
            <span>{label}</span>
            <span style={styles.grey}>{value}</span>
          </div>
        ))}
      </div>
      <div style={styles.card}>
        <div style={styles.divider} />
        <div style={styles.heading}>用户评价</div>
        <div role="list" aria-label="用户评价" style={styles.reviews}>
          {reviews.map((review, i) => (
            <ReviewEntry key={i} review={review} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * With memo, a new render of the page skips the entries whose review object is still the same one.
 */
const ReviewEntry = memo(function ReviewEntry({ review }: { review: DriverReview }) {
  // The rating control is the heavy part of an entry: a long list draws it near the screen only.
  const [ref, near] = useNearScreen<HTMLDivElement>();
  // The outer star element is drawn even while near is false: it carries the ref whose position is
  // watched, and its label states the score, such as "4.5星", before any star exists. allowHalf is
  // what lets 4.5 show as four and a half.
  return (
    <div role="listitem" className="driver-review">
      <div ref={ref} className="driver-review-stars" aria-label={`${review.score}星`}>
        {near && <Rate readOnly allowHalf count={5} value={review.score} />}
      </div>
      <div className="driver-review-name">{review.name}</div>
    </div>
  );
});

/**
 * A function and not a module constant, so that G.fontsize and the colours are read at render
 * time, after the screen has been set up.
 */
function makeStyles(): Record<string, CSSProperties> {
  const grey = ColorsUtil.hexToColor('999999');
  // React adds "px" to plain numbers such as borderRadius, but not inside strings or to custom
  // properties, so those spell out the unit. The cast on reviews is there because CSSProperties
  // has no "--" names. The variables are inherited, so setting them once on the list serves all
  // entries; renaming one means changing DriverDetail.css too.
  return {
    page: { background: ColorsUtil.hexToColor('F5F5F5') },
    card: {
      margin: `${G.fontsize(20)}px ${G.fontsize(20)}px 0`,
      padding: `${G.fontsize(24)}px ${G.fontsize(30)}px`,
      borderRadius: G.fontsize(12),
      background: ColorsUtil.hexToColor('FFFFFF'),
    },
    header: { display: 'flex', alignItems: 'center', gap: G.fontsize(20) },
    avatar: { width: G.fontsize(110), height: G.fontsize(110), borderRadius: '50%', objectFit: 'cover' },
    who: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: G.fontsize(12) },
    name: { fontSize: G.fontsize(32), color: ColorsUtil.hexToColor('333333'), overflowWrap: 'anywhere' },
    stats: { fontSize: G.fontsize(24), color: grey, whiteSpace: 'pre-wrap' },
    mine: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: G.fontsize(8),
      fontSize: G.fontsize(24),
      color: ColorsUtil.hexToColor('FFAA00'),
    },
    star: { width: G.fontsize(44), height: G.fontsize(44) },
    vehicleRow: {
      display: 'flex',
      justifyContent: 'space-between',
      gap: G.fontsize(20),
      padding: `${G.fontsize(16)}px 0`,
      fontSize: G.fontsize(28),
      color: ColorsUtil.hexToColor('333333'),
    },
    grey: { color: grey, fontSize: G.fontsize(26), overflowWrap: 'anywhere' },
    divider: { height: 1, background: ColorsUtil.hexToColor('EEEEEE'), margin: `${G.fontsize(16)}px 0` },
    heading: { fontSize: G.fontsize(30), fontWeight: 600, color: ColorsUtil.hexToColor('333333') },
    // What the entries' classes (DriverDetail.css) read.
    reviews: {
      '--u': `${G.fontsize(1)}px`,
      '--review-name': ColorsUtil.hexToColor('999999'),
      '--review-line': ColorsUtil.hexToColor('EEEEEE'),
      '--review-star': `${G.fontsize(32)}px`,
      '--review-star-color': ColorsUtil.hexToColor('FFAA00'),
    } as CSSProperties,
  };
}
