/*
 * Turns a host event into a vehicle-source detail and draws it as one card inside the shared
 * detail page. An event is read into keys, the keys into a request, and the decoded answer goes to
 * DetailPage, which holds it and passes it to both the card and the contact handler. Nothing is
 * stored here, so which answer wins and when the last detail is dropped are decided in DetailPage.
 */
import type { CSSProperties } from 'react';
import { decodeCheyuanDetail, type CheyuanDetailView } from '@/api/answers/listings';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import type { HostEvent } from '@/platform/hostBridge';
import { handPhoneToHost } from '@/platform/telephone';
import { QzImageTool } from '@/ui/qzImageTool';
import { Avatar } from '../detailPage/Avatar';
import { DetailPage } from '../detailPage/DetailPage';
import { Divider } from '../detailPage/Divider';
import { ds } from '@/ui/sizes';
import { readSourceEvent, type SourceEvent } from '../detailPage/sourceEvent';

/**
 * A vehicle source as a shipper sees it. Host event keys: "product_id" (the listing), "lng" and
 * "lat" (the viewer), "uid" (checked, not used).
 */
export function CheyuanDeatilPage() {
  // The id may be undefined when the event carries no "product_id"; the request is made all the
  // same. A rejection is not caught here but travels on in the returned promise.
  const _getdetatildate = ({ id, lng, lat }: SourceEvent) =>
    G.req.reqMycenter.getcheyuanDetail(id, lng, lat).then(decodeCheyuanDetail);
  // A null from here makes DetailPage send no request: an event with the number 113.9 as "lng" is
  // dropped, one with the text "113.9" is used.
  const _getData = (event: HostEvent) => {
    const keys = readSourceEvent(event);
    return keys ? _getdetatildate(keys) : null;
  };

  // The phone is passed on as decoded, and handPhoneToHost decides whether the host gets it. The
  // method name is part of the contract with the host app.
  const callPublisher = (detail: CheyuanDetailView) => void handPhoneToHost('callPhone', detail.phone);

  return (
    <DetailPage
      title="详情"
      waitingText="请稍等"
      load={_getData}
      contactLabel="点击联系车主"
      onContact={callPublisher}
    >
      {(detail) => <CheyuanCard detail={detail} />}
    </DetailPage>
  );
}

/** Unix seconds as local time, as the messages show it; a value that is not whole seconds shows none. */
function publishTime(createtime: string): string {
  // The text must be digits only, with an optional minus: "1600000000" is converted, while "1.5e9"
  // and an empty text give an empty string, leaving the clock icon alone in its row.
  return /^-?\d+$/.test(createtime) ? G.gTimestampConvertToTime(createtime) : '';
}

function CheyuanCard({ detail }: { detail: CheyuanDetailView }) {
  // Made in the card's own render, which runs after DetailPage's render has set the design width
  // that the sizes depend on.
  const styles = makeStyles();
  return (
    <div style={styles.card}>
      <div style={styles.publisher}>
        <Avatar path={detail.pic} size={ds(50)} label="发布人头像" />
        <div style={styles.names}>
          <span style={styles.name}>{detail.user_name}</span>
          <span style={styles.grey}>{detail.phone}</span>
        </div>
      </div>
      <div style={{ ...styles.row, ...styles.grey }}>
        <img alt="" src={QzImageTool.getAssetImage('time')} style={styles.icon} />
        <span>{publishTime(detail.createtime)}</span>
      </div>
      <Divider />
      <div style={{ ...styles.row, ...styles.place }}>
        <img alt="" src={QzImageTool.getAssetImage('地址')} style={styles.icon} />
        <span>{detail.address}</span>
      </div>
      <Divider />
      <div style={styles.carType}>{detail.car_type}</div>
      <div style={styles.grey}>{`浏览量：${detail.view_source}`}</div>
      <div style={styles.counts}>
        <span>{`${detail.updatetime}更新`}</span>
        <span>{`${detail.num}人联系`}</span>
      </div>
      <div style={styles.demand}>
        <div style={styles.demandTitle}>发布需求</div>
        <div style={styles.remarks}>{detail.remarks}</div>
      </div>
    </div>
  );
}

/**
 * The card's minimum height takes off ds(20) for its margins of ds(10) above and below, so a short
 * detail fills the scroll area without making it scroll. Change the margin and that figure
 * together.
 */
function makeStyles() {
  const grey = ColorsUtil.hexToColor('999999');
  return {
    card: {
      minHeight: `calc(100% - ${ds(20)}px)`,
      boxSizing: 'border-box',
      margin: ds(10),
      padding: `${ds(15)}px ${ds(15)}px ${ds(20)}px`,
      background: ColorsUtil.hexToColor('FFFFFF'),
      borderRadius: ds(10),
      display: 'flex',
      flexDirection: 'column',
      gap: ds(10),
      color: ColorsUtil.hexToColor('333333'),
      fontSize: ds(14),
    },
    publisher: { display: 'flex', alignItems: 'center', gap: ds(10) },
    names: { display: 'flex', flexDirection: 'column', gap: ds(6), minWidth: 0 },
    name: { fontWeight: 'bold', fontSize: ds(16), overflowWrap: 'anywhere' },
    grey: { color: grey, fontSize: ds(13), overflowWrap: 'anywhere' },
    row: { display: 'flex', alignItems: 'center', gap: ds(6) },
    place: { fontWeight: 'bold', fontSize: ds(15), overflowWrap: 'anywhere' },
    icon: { width: ds(14), height: ds(14), objectFit: 'contain', flex: 'none' },
    carType: { color: ColorsUtil.hexToColor(G.themColor), fontSize: ds(15) },
    counts: {
      display: 'flex',
      justifyContent: 'space-between',
      gap: ds(10),
      color: grey,
      fontSize: ds(12),
    },
    demand: {
      marginTop: ds(10),
      paddingTop: ds(10),
      borderTop: `${ds(5)}px solid ${ColorsUtil.hexToColor('F5F5F5')}`,
      background: ColorsUtil.hexToColor('FFFFFF'),
    },
    demandTitle: { fontWeight: 'bold', fontSize: ds(15), marginBottom: ds(8) },
    remarks: {
      color: grey,
      fontSize: ds(16),
      lineHeight: 1.5,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
    },
  } satisfies Record<string, CSSProperties>;
}
