/*
 * Loads one waybill and lays it out as a column of blocks, from the contact and the route down to
 * the income and the status bar. The opening hook gets the token and order code from the props or
 * from a host event and passes them to the loader, whose decoded answer becomes the page's only
 * state. Until a first answer is stored the frame has no data to show. The vehicle use comes from
 * the props alone and selects the time label and one of two detail blocks.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { decodeDriverOrderDetail, type WaybillDetailView } from '@/api/answers/waybills';
import {
  DetailBlock,
  DetailFrame,
  OrderStatus,
  PlaceLine,
  detailStyles,
  useDetailOpening,
} from '@/features/orders';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { launchPhone } from '@/platform/telephone';
import { QzImageTool } from '@/ui/qzImageTool';

/**
 * The read-only detail of one waybill. Pushed by the waybill list with the driver's token, the
 * order code and the vehicle use ("1" dedicated vehicle, "2" shared load); as the route page
 * "driveryundandetail" it reads "token" and "order_code" from each host event and has no vehicle
 * use.
 */
export function DriverYundanDetailPage(props: { token?: string; orderCode?: string; vehicleUse?: string }) {
  // Null only until the first usable answer. It is never set back to null, so a reload keeps the
  // previous waybill on screen until the new one arrives.
  const [detail, setDetail] = useState<WaybillDetailView | null>(null);
  const latest = useLatestAnswer();
  // Two separate tests read this value: "1" selects the order time label, and "2" selects the
  // goods block. Undefined matches neither, so a route page shows the latest delivery time
  // together with the vehicle block.
  const vehicleUse = props.vehicleUse;

  // Takes the opening values from the props, a mapping from a host event to the same shape, and
  // the loader both share. Absent values become empty texts, so the loader always receives
  // strings.
  useDetailOpening(
    { token: props.token ?? '', orderCode: props.orderCode ?? '' },
    (event) => ({ token: asText(event.token) ?? '', orderCode: asText(event.order_code) ?? '' }),
    ({ token, orderCode }) =>
      latest(
        G.req.reqMycenter.getDriverorderdetail(token, orderCode).then(decodeDriverOrderDetail),
        (view) => {
          // An answer that cannot be decoded into a view is ignored, leaving either the empty text
          // or the waybill already shown.
          if (view) setDetail(view);
        },
      ),
  );

  // Has to precede both style builders, as their sizes are computed from the scaling set here.
  G.initScreen(750);
  const base = detailStyles();
  const styles = makeStyles();
  // Label and value share one growing span, so they wrap together as a single line of text, with
  // only the value in grey. The spaces after the label are part of the label passed in.
  const row = (label: string, value: ReactNode) => (
    <div key={label} style={base.line}>
      <span style={base.grow}>
        {label}
        <span style={base.grey}>{value}</span>
      </span>
    </div>
  );
  return (
    <DetailFrame hasData={detail !== null}>
      {detail && (
        <>
          <DetailBlock>
            <div style={base.line}>
              <div style={base.grow}>
                <div>订单联系人：尾号{detail.subPhone}</div>
                <div style={base.grey}>请使用注册手机号码拨打电话</div>
              </div>
              <img src={ICONS.message} alt="消息" style={base.icon} />
              <button
                type="button"
                aria-label="拨打电话"
                style={base.iconButton}
                onClick={() => launchPhone(detail.phone)}
              >
                <img src={ICONS.call} alt="" style={base.icon} />
              </button>
            </div>
          </DetailBlock>
          <DetailBlock>
            <div style={base.line}>
              <span style={base.grow}>
                {vehicleUse === '1' ? '下单时间：' : '最晚送达时间：'}
                <span style={base.grey}>{detail.time}</span>
              </span>
              {detail.typeText && <span style={styles.kind}>{detail.typeText}</span>}
            </div>
            <div style={base.divider} />
            <PlaceLine end={false} title={detail.start.sign} sub={detail.start.details} />
            {detail.ends.map((place, i) => (
              <PlaceLine
                key={i}
                end
                title={
                  <>
                    {place.name}
                    {'  '}
                    <span style={base.grey}>{place.phone}</span>
                  </>
                }
                sub={place.sign}
              />
            ))}
          </DetailBlock>
          <DetailBlock>
            {row('订单编号： ', detail.orderCode)}
            {row('订单联系人：', `${detail.userName}  ${detail.phone}`)}
          </DetailBlock>
          {vehicleUse === '2' ? (
            <DetailBlock>
              {row('货物品名：', detail.goods.proName)}
              {row('包装方式：', detail.goods.packName)}
              {row('货品数量：', detail.goods.num)}
              {row('货品总重量：', `${detail.goods.productWeight} kg`)}
              {row('货品总体积：', `${detail.goods.productVolume} 立方`)}
              {row('额外需求：', detail.goods.demandName)}
              {row('备注：', detail.remarks)}
              <div style={base.line}>货物照片</div>
            </DetailBlock>
          ) : (
            <DetailBlock>
              {row('订单车型:  ', detail.carName)}
              {row('额外需求:  ', detail.demandName)}
              {row('备注:  ', detail.remarks)}
            </DetailBlock>
          )}
          <DetailBlock>
            <div style={base.line}>
              预计收入：<span style={styles.income}>{detail.payMoney}</span>
            </div>
          </DetailBlock>
          <div
            aria-label="订单状态"
            style={{ ...styles.statusBar, background: OrderStatus.color(detail.status) }}
          >
            {detail.statusText}
          </div>
        </>
      )}
    </DetailFrame>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the whole module has
 * been evaluated.
 */
const ICONS = { message: QzImageTool.getAssetImage('xiaoxi'), call: QzImageTool.getAssetImage('orderphone') };

/**
 * Called on each render, so the sizes follow the scaling in force. The status bar's radius of 44
 * is half its height of 88, which gives fully rounded ends: 22 and 44 pixels on a screen 375 wide.
 */
function makeStyles() {
  return {
    kind: {
      flex: 'none',
      padding: `${G.fontsize(2)}px ${G.fontsize(12)}px`,
      border: `1px solid ${ColorsUtil.hexToColor('CCCCCC')}`,
      borderRadius: G.fontsize(8),
      fontSize: G.fontsize(26),
      color: ColorsUtil.hexToColor('666666'),
    },
    income: { color: ColorsUtil.hexToColor('FF3221') },
    statusBar: {
      margin: `${G.fontsize(40)}px ${G.fontsize(30)}px 0`,
      height: G.fontsize(88),
      borderRadius: G.fontsize(44),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: ColorsUtil.hexToColor('FFFFFF'),
      fontSize: G.fontsize(30),
    },
  } satisfies Record<string, CSSProperties>;
}
