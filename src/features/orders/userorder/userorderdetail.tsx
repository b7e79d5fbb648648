/*
 * Shows one order and lets the shipper rate its driver. The uid and order code, from the props or
 * a host event, lead to an order request whose decoded answer fills the page's state, and the
 * blocks are drawn from that. A tap on the badge fetches the tags and then opens the sheet, which
 * reports the chosen tag and score back to the page. Submitting posts them with the same uid and
 * order code and runs the order request again, so the shown status comes from the server and is
 * not worked out here.
 */
import { unlessFailed } from '@/api/envelope';
import { useState, type CSSProperties } from 'react';
import {
  decodeRatingTags,
  decodeUserOrderDetail,
  type OrderDetailView,
  type RatingTagView,
} from '@/api/answers/orders';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import { useBusy } from '@/hooks/useBusy';
import { useMounted } from '@/hooks/useMounted';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { launchPhone } from '@/platform/telephone';
import { QzImageTool } from '@/ui/qzImageTool';
import {
  DetailBlock,
  DetailFrame,
  PlaceLine,
  makeStyles as detailStyles,
  useDetailOpening,
} from '../detailFrame';
import { OrderStatus } from '../OrderStatus';
import { lazyWhenShown } from '@/ui/lazyWhenShown';
import type { PingjiaSheetProps } from './pingjiaSheet';

// The sheet's popup and stars bring the library's animation and gesture code: loaded when idle.
const PingjiaSheet = lazyWhenShown<PingjiaSheetProps>(() =>
  import('./pingjiaSheet').then((m) => ({ default: m.PingjiaSheet })),
);

/**
 * One shipper's order, with the driver's contact and the rating of the driver. Pushed by the order
 * list with the member's id and the order code; as the route page "userorderdetail" it reads
 * "uid" and "order_code" from each host event.
 */
export function UserOrderdetailpage(props: { uid?: string; orderCode?: string }) {
  // Kept in state because a rating is posted long after the opening and must name the same member
  // and order. A missing order code becomes an empty text, while a missing uid stays undefined.
  const [keys, setKeys] = useState<{ uid: string | undefined; orderCode: string }>({
    uid: props.uid,
    orderCode: props.orderCode ?? '',
  });
  // Null until a first usable order arrives; from then on it is replaced but not cleared.
  const [detail, setDetail] = useState<OrderDetailView | null>(null);
  // Separate from the order because a badge rule other than the two handled in loadOrder leaves
  // the text as it stands.
  const [badge, setBadge] = useState('去评价');
  const [tags, setTags] = useState<RatingTagView[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The page's, not the sheet's: kept when the sheet is closed and opened again.
  const [tagId, setTagId] = useState('');
  // The score in the text form that is sent, such as "3.5" or "5.0"; empty until a star is tapped.
  const [score, setScore] = useState('');
  // Orders and tags each pass through their own instance, so requests of the two kinds are tracked
  // apart.
  const latestOrder = useLatestAnswer();
  const latestTags = useLatestAnswer();
  const [busy, guard] = useBusy();
  const mounted = useMounted();

  // Takes its keys as arguments: when a host event arrives, the state set just before still has
  // the old values in this render. The promise is returned so that submit can wait for the reload.
  const loadOrder = (uid: string | undefined, orderCode: string) =>
    latestOrder(G.req.reqMycenter.userorderdetail(uid, orderCode).then(decodeUserOrderDetail), (order) => {
      // An answer that holds no order changes nothing, so the order already shown stays.
      if (!order) return;
      setDetail(order);
      // Set together with the order, so that text and status come from the same answer.
      const rule = OrderStatus.badge(order.status);
      if (rule === 'rate') setBadge('去评价');
      else if (rule === 'serverText') setBadge(order.text);
    });

  // The middle function turns an event into keys, with a number such as 1 becoming "1"; the last
  // one stores the keys and loads the order.
  useDetailOpening(
    keys,
    (event) => ({ uid: asText(event.uid), orderCode: asText(event.order_code) ?? '' }),
    (next) => {
      setKeys(next);
      loadOrder(next.uid, next.orderCode);
    },
  );

  const tapBadge = () => {
    // The status is checked at the tap, as the badge is drawn as an enabled button for other
    // statuses too. Status 12, for example, ends here without a request.
    if (!detail || !OrderStatus.canRate(detail.status)) return;
    // The tags are fetched on each permitted tap, and the sheet opens in the same step that stores
    // them, so it does not appear with an earlier list.
    latestTags(G.req.reqMycenter.getpingjianeirong().then(decodeRatingTags), (list) => {
      setTags(list);
      setSheetOpen(true);
    });
  };

  // The guarded promise includes the reload, which keeps the sheet's button disabled until the
  // order has been answered again. Tag and score are sent even when empty; the server decides
  // whether to accept them. The sheet stays open.
  const submit = () =>
    guard(() =>
      // Whatever the server answered, the order shows the status it now holds; a page that closed
      // meanwhile asks for nothing.
      unlessFailed(G.req.reqMycenter.tijiaopingjia(keys.uid, keys.orderCode, tagId, score)).then((answer) =>
        answer && mounted.current ? loadOrder(keys.uid, keys.orderCode) : undefined,
      ),
    );

  // Stays ahead of the two style makers, which take their sizes from G.fontsize in the same
  // render.
  G.initScreen(750);
  const base = detailStyles();
  const styles = makeStyles();
  // Without a driver or a usable picture address, an empty span with the same style keeps the grey
  // circle in its place.
  const avatar = serverImageUrl(detail?.driver?.avatar);
  return (
    <DetailFrame hasData={detail !== null}>
      {detail && (
        <>
          <DetailBlock>
            <div style={base.line}>
              <span style={base.grow}>已支付</span>
              <span style={styles.money}>¥{detail.payMoney}</span>
            </div>
            <div style={base.line}>
              <span style={{ ...base.grow, ...styles.theme }}>查看电子回单</span>
              <img src={ICONS.help} alt="" style={styles.helpIcon} />
              <span style={styles.lightGrey}>价格明细</span>
            </div>
          </DetailBlock>
          {detail.driver && (
            <DetailBlock>
              <div style={base.line}>
                {avatar ? (
                  <img src={avatar} alt="司机头像" style={styles.avatar} />
                ) : (
                  <span style={styles.avatar} />
                )}
                <span style={base.grow}>
                  {detail.driver.username}
                  {'   '}
                  {detail.driver.mobile}
                </span>
                <button
                  type="button"
                  aria-label="拨打电话"
                  style={base.iconButton}
                  onClick={() => launchPhone(detail.driver!.mobile)}
                >
                  <img src={ICONS.call} alt="" style={base.icon} />
                </button>
              </div>
              <div style={styles.badgeLine}>
                <button type="button" style={styles.badge} onClick={tapBadge}>
                  {badge}
                </button>
              </div>
            </DetailBlock>
          )}
          <DetailBlock>
            <div style={base.line}>
              <span style={{ ...base.grow, ...base.grey }}>{detail.time}</span>
              <span style={base.grey}>订单编号：{detail.orderCode}</span>
            </div>
            <div style={base.divider} />
            <PlaceLine end={false} title={detail.start.sign} sub={detail.start.details} />
            {detail.ends.map((place, i) => (
              <PlaceLine key={i} end title={place.sign} sub={place.details} />
            ))}
            <div style={base.divider} />
            {(
              [
                ['订单车型: ', detail.carName],
                ['联系人: ', detail.phone],
                ['备注: ', detail.demandName],
              ] as const
            ).map(([label, value]) => (
              <div key={label} style={base.line}>
                <span style={base.grow}>
                  {label}
                  <span style={base.grey}>{value}</span>
                </span>
              </div>
            ))}
          </DetailBlock>
        </>
      )}
      <PingjiaSheet
        visible={sheetOpen}
        tags={tags}
        tagId={tagId}
        score={score}
        onTag={setTagId}
        onScore={setScore}
        onSubmit={submit}
        busy={busy}
        onClose={() => setSheetOpen(false)}
      />
    </DetailFrame>
  );
}

/**
 * Declared below the component but read only while rendering, when the module has finished
 * loading.
 */
const ICONS = {
  help: QzImageTool.getAssetImage('wenhao'),
  call: QzImageTool.getAssetImage('phonelan'),
  badge: QzImageTool.getAssetImage('pingjia'),
};

/**
 * A function and not a constant, so sizes and theme colour are read at each render. React adds the
 * unit to plain numbers, but the badge's padding is a text and must carry its own "px". The badge
 * has a minimum width and a stretched background, so a longer text from the server widens the
 * button and its image together.
 */
function makeStyles() {
  return {
    money: { fontSize: G.fontsize(32), color: ColorsUtil.hexToColor('333333') },
    theme: { color: ColorsUtil.hexToColor(G.themColor) },
    helpIcon: { width: G.fontsize(28), height: G.fontsize(28) },
    lightGrey: { color: ColorsUtil.hexToColor('BBBBBB'), fontSize: G.fontsize(26) },
    avatar: {
      width: G.fontsize(80),
      height: G.fontsize(80),
      borderRadius: '50%',
      objectFit: 'cover',
      background: ColorsUtil.hexToColor('EEEEEE'),
      flex: 'none',
    },
    badgeLine: { display: 'flex', justifyContent: 'flex-end', paddingBottom: G.fontsize(14) },
    badge: {
      minWidth: G.fontsize(150),
      height: G.fontsize(56),
      padding: `0 ${G.fontsize(20)}px`,
      border: 0,
      background: `url("${ICONS.badge}") center / 100% 100% no-repeat`,
      color: ColorsUtil.hexToColor('FFFFFF'),
      fontSize: G.fontsize(26),
      fontFamily: 'inherit',
      cursor: 'pointer',
    },
  } satisfies Record<string, CSSProperties>;
}
