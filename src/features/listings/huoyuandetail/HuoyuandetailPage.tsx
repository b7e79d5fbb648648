/*
 * Loads and draws one freight source inside the shared detail page. Each host event is read into
 * keys and requested, and DetailPage hands the decoded detail to the card and to the contact
 * handler. The page itself adds only the avatar tap, which goes to the navigator, and the host
 * method that phones the shipper. It keeps no state of its own.
 */
import type { CSSProperties } from 'react';
import { decodeHuoyuanDetail, type HuoyuanDetailView } from '@/api/answers/listings';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import type { HostEvent } from '@/platform/hostBridge';
import { handPhoneToHost } from '@/platform/telephone';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { Avatar } from '../detailPage/Avatar';
import { DetailPage } from '../detailPage/DetailPage';
import { Divider } from '../detailPage/Divider';
import { ds } from '@/ui/sizes';
import { readSourceEvent, type SourceEvent } from '../detailPage/sourceEvent';

/**
 * A freight source as a driver sees it. Host event keys: "product_id" (the listing), "lng" and
 * "lat" (the viewer, for the server's distance), "uid" (checked, not used).
 */
export function HuoyuandetailPage() {
  const navigator = useNavigator();

  // Coordinates go out as the event gave them, so an empty "lat" is posted as an empty text. A
  // "product_id" of 25 has already become "25" in readSourceEvent.
  const _getdetatildate = ({ id, lng, lat }: SourceEvent) =>
    G.req.reqMycenter.gethuoyuanDetail(id, lng, lat).then(decodeHuoyuanDetail);
  // Null means the event is not used, and DetailPage then starts no request. A missing "uid",
  // "lng" or "lat" is accepted; only a present value that is not text gives null.
  const _getData = (event: HostEvent) => {
    const keys = readSourceEvent(event);
    return keys ? _getdetatildate(keys) : null;
  };

  // The shipper's page has no route of its own yet: the navigator only notes the name.
  const avatarTap = () => void navigator.pushNamed('peroninfo');

  // This host method differs from the vehicle page's "callPhone": its number reaches the host
  // under "huoyuanphone" instead of "phone", so the two names can't be swapped.
  const callShipper = (detail: HuoyuanDetailView) => void handPhoneToHost('huoyuancallPhone', detail.phone);

  return (
    <DetailPage
      title="货源信息"
      waitingText="请稍等"
      load={_getData}
      contactLabel="点击联系车主"
      onContact={callShipper}
    >
      {(detail) => <HuoyuanCard detail={detail} onAvatar={avatarTap} />}
    </DetailPage>
  );
}

/**
 * The shipper block is a sibling of the card, not a child, because it is positioned against the
 * frame and overlaps the card's upper edge.
 */
function HuoyuanCard({ detail, onAvatar }: { detail: HuoyuanDetailView; onAvatar: () => void }) {
  const styles = makeStyles();
  // Weight 2, volume 3, 钢材 and 中货车4.2米 give "2 Kg/ 3方 / 钢材 / 中货车4.2米". The separators are fixed,
  // so an empty vehicle type leaves a slash at the end.
  const summary = `${detail.product_weight} Kg/ ${detail.product_volume}方 / ${detail.product_name} / ${detail.car_type}`;
  return (
    <div style={styles.frame}>
      <div style={styles.card}>
        <div style={styles.spread}>
          <span style={styles.time}>
            <img alt="" src={QzImageTool.getAssetImage('time')} style={styles.smallIcon} />
            {detail.release_time}
          </span>
          <span style={styles.summary}>{summary}</span>
        </div>
        <Divider />
        <div style={styles.spread}>
          <span style={styles.route}>
            <img alt="" src={QzImageTool.getAssetImage('zhuang')} style={styles.routeIcon} />
            <span>{detail.start_city}</span>
            <img alt="" src={QzImageTool.getAssetImage('单程')} style={styles.oneWay} />
            <img alt="" src={QzImageTool.getAssetImage('xie')} style={styles.routeIcon} />
            <span>{detail.end_city}</span>
          </span>
          <span style={styles.distance}>{`距您${detail.distance}公里`}</span>
        </div>
        <Divider />
        <div style={styles.remarks}>{detail.remarks}</div>
        <Divider />
        <div style={styles.goods}>
          <img alt="" src={QzImageTool.getAssetImage('peijian')} style={styles.routeIcon} />
          <span>{detail.product_name}</span>
        </div>
      </div>
      <div style={styles.shipper}>
        <Avatar path={detail.pic} size={ds(56)} label="货主头像" onTap={onAvatar} />
        <div style={styles.phones}>
          <span style={styles.phoneBold}>{detail.phone}</span>
          <span style={styles.phoneGrey}>{detail.phone}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The vertical sizes depend on each other. The avatar is ds(56) high and raised by ds(28), so the
 * frame's top margin of ds(46) leaves ds(18) above it and the card's top padding of ds(38) leaves
 * ds(10) below it. The gap of ds(14) between the two phone lines falls across the card's edge,
 * with the bold one above it and the grey one on the card.
 */
function makeStyles() {
  const grey = ColorsUtil.hexToColor('999999');
  const dark = ColorsUtil.hexToColor('333333');
  // Spread into several styles below. In the shipper style the gap comes after the spread, so its
  // ds(10) replaces the ds(6) from here; put before it, it would be lost.
  const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: ds(6) };
  return {
    // The shipper block sits over the card's upper edge: half of its avatar above the card.
    frame: { position: 'relative', margin: `${ds(46)}px ${ds(15)}px ${ds(20)}px` },
    card: {
      background: ColorsUtil.hexToColor('FFFFFF'),
      borderRadius: ds(10),
      boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
      padding: `${ds(38)}px ${ds(15)}px ${ds(10)}px`,
      color: dark,
      fontSize: ds(14),
    },
    shipper: { position: 'absolute', top: -ds(28), left: ds(15), ...row, gap: ds(10) },
    phones: { display: 'flex', flexDirection: 'column', gap: ds(14) },
    phoneBold: { fontWeight: 'bold', fontSize: ds(15), color: dark, lineHeight: 1.2 },
    phoneGrey: { fontSize: ds(13), color: grey, lineHeight: 1.2 },
    spread: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: ds(10),
      padding: `${ds(10)}px 0`,
    },
    time: { ...row, color: grey, fontSize: ds(13), flex: 'none' },
    summary: { fontWeight: 'bold', textAlign: 'right', overflowWrap: 'anywhere' },
    route: { ...row, flexWrap: 'wrap', fontSize: ds(15) },
    distance: { color: ColorsUtil.hexToColor('BBBBBB'), fontSize: ds(13), flex: 'none' },
    remarks: { padding: `${ds(10)}px 0`, lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
    goods: { ...row, padding: `${ds(10)}px 0` },
    smallIcon: { width: ds(14), height: ds(14), objectFit: 'contain' },
    routeIcon: { width: ds(20), height: ds(20), objectFit: 'contain' },
    oneWay: { width: ds(24), height: ds(12), objectFit: 'contain' },
  } satisfies Record<string, CSSProperties>;
}
