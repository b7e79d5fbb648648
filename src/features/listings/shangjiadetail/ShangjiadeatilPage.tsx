/*
 * Shows one merchant's company page, filled from a single answer requested with two ids read off a
 * host event. The load function goes to DetailPage, which hands the decoded detail to the contact
 * handler and to the body renderer. The body lays out cover, logo, address rows, introduction,
 * photos and product lines, and passes taps back up through two callbacks, so the dialling and map
 * calls to the host stay in the page component. The components here keep no state of their own:
 * what they draw follows from the detail they are given.
 */
import type { CSSProperties } from 'react';
import { decodeShangjiaDetail, type ShangjiaDetailView, type ShopAddress } from '@/api/answers/listings';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import { asText, type JsonMap } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { hostBridge, type HostEvent } from '@/platform/hostBridge';
import { handPhoneToHost } from '@/platform/telephone';
import { QzImageTool } from '@/ui/qzImageTool';
import { Avatar } from '../detailPage/Avatar';
import { DetailPage } from '../detailPage/DetailPage';
import { Divider } from '../detailPage/Divider';
import { hideBrokenImage } from '../detailPage/images';
import { PhotoTiles } from '../detailPage/PhotoTiles';
import { ds } from '@/ui/sizes';

/**
 * A logistics merchant's company page. Host event keys: "product_id" (the merchant's shop id) and
 * "uid" (the viewer), both taken in their text form. A refusal shows its message and keeps the page.
 */
export function ShangjiadeatilPage() {
  // Nothing is caught here, so a failed request and an error thrown while decoding both reach the
  // caller as one rejected promise. Either id may be undefined and is passed on as it is.
  const _getdetatildate = (shopId: string | undefined, uid: string | undefined) =>
    G.req.reqMycenter.getShangJiaDetailInfo(shopId, uid).then(decodeShangjiaDetail);
  const _getData = (event: HostEvent) => _getdetatildate(asText(event.product_id), asText(event.uid));

  // The void drops whatever the call returns, so a tap neither waits for the dialler nor learns
  // its outcome.
  const _launchPhone = (phone: string) => void handPhoneToHost('callPhone', phone);
  const _launchcompanyNavigation = (entry: JsonMap) => void hostBridge.invoke('callMapNavigator', entry);

  // The contact button dials the merchant's own detail.phone, while the phone icons in the body
  // dial the number of their own address entry; the two can differ.
  return (
    <DetailPage
      title="详情"
      waitingText="请稍等1"
      load={_getData}
      contactLabel="点击联系"
      onContact={(detail) => _launchPhone(detail.phone)}
      contactScrolls
    >
      {(detail) => <ShopBody detail={detail} onPhone={_launchPhone} onNavigate={_launchcompanyNavigation} />}
    </DetailPage>
  );
}

/**
 * Empty lists are drawn without a special case: no addresses means no address rows, and no product
 * lines leaves just the heading and its divider. Index keys are enough because the rows hold no
 * state that could stick to the wrong entry.
 */
function ShopBody({
  detail,
  onPhone,
  onNavigate,
}: {
  detail: ShangjiaDetailView;
  onPhone: (phone: string) => void;
  onNavigate: (entry: JsonMap) => void;
}) {
  const styles = makeStyles();
  // An empty result leaves out the image, but the grey box around it has its own fixed height, so
  // the content below does not move up.
  const cover = serverImageUrl(detail.big_img);
  return (
    <>
      <div style={styles.cover}>
        {cover && <img alt="" src={cover} style={styles.coverImage} onError={hideBrokenImage} />}
      </div>
      <div style={styles.margin}>
        <div style={styles.logoRow}>
          <span style={styles.dark}>公司LOGO/头像</span>
          <Avatar path={detail.pic} size={ds(50)} label="公司LOGO" />
        </div>
        <TitleRow title="公司名称：" value={detail.name} />
        {detail.addresses.map((address, i) => (
          <AddressRows key={i} n={i + 1} address={address} onPhone={onPhone} onNavigate={onNavigate} />
        ))}
        <TitleRow title="基本介绍： " value={detail.content} />
        <div style={styles.section}>
          <div style={{ ...styles.dark, marginBottom: ds(10) }}>公司照片</div>
          <PhotoTiles paths={detail.imgs} label="公司照片" />
        </div>
        <div style={styles.products}>
          <div style={styles.productsTitle}>商家产品</div>
          <Divider />
          {detail.productLines.map((line, i) => (
            <div key={i} role="group" aria-label="商家产品" style={styles.line}>
              <div style={styles.provinces}>
                <span>{line.start_province}</span>
                <img alt="" src={QzImageTool.getAssetImage('wangfan')} style={styles.twoWay} />
                <span>{line.end_province}</span>
              </div>
              <div style={styles.areas}>{`辐射区域：${line.involve_city}`}</div>
            </div>
          ))}
        </div>
        <TitleRow title="加盟物流： " value={detail.brandText} />
      </div>
    </>
  );
}

/** One text: the title in dark grey, the value right after it in lighter grey. */
function TitleRow({ title, value }: { title: string; value: string }) {
  // The row's pre-wrap keeps the trailing blank that some titles carry and the line breaks inside
  // a value such as the introduction.
  const styles = makeStyles();
  return (
    <p style={styles.titleRow}>
      <span style={styles.dark}>{title}</span>
      <span style={styles.light}>{value}</span>
    </p>
  );
}

/** An address entry's two info rows; only their icons react to a tap. */
function AddressRows({
  n,
  address,
  onPhone,
  onNavigate,
}: {
  /**
   * Counts from 1 (the list index plus one), so the second address is titled 公司地址2 and its phone
   * 联系电话2.
   */
  n: number;
  /**
   * The row shows address.address, but the map call gets the whole address.entry, not the
   * displayed text.
   */
  address: ShopAddress;
  onPhone: (phone: string) => void;
  onNavigate: (entry: JsonMap) => void;
}) {
  return (
    <>
      <InfoRow
        title={`公司地址${n}`}
        value={address.address}
        icon={QzImageTool.getAssetImage('address')}
        onIcon={() => onNavigate(address.entry)}
      />
      <InfoRow
        title={`联系电话${n}`}
        value={address.phone}
        icon={QzImageTool.getAssetImage('phonelan')}
        onIcon={() => onPhone(address.phone)}
      />
    </>
  );
}

/**
 * Text and icon cell share the width 2 to 1, so a row 300 wide gives 200 to the text and 100 to
 * the icon, which sits at the right edge. The title is also the button's accessible name, since
 * the image has an empty alt.
 */
function InfoRow({
  title,
  value,
  icon,
  onIcon,
}: {
  title: string;
  value: string;
  /** The icon image (an asset image named outright, inlined by the build). */
  icon: string;
  onIcon: () => void;
}) {
  const styles = makeStyles();
  return (
    <div style={styles.infoRow}>
      <div style={styles.infoText}>
        <div style={styles.dark}>{title}</div>
        <div style={styles.light}>{value}</div>
      </div>
      <div style={styles.infoIconCell}>
        <button type="button" aria-label={title} style={styles.iconButton} onClick={onIcon}>
          <img alt="" src={icon} style={styles.infoIcon} />
        </button>
      </div>
    </div>
  );
}

/**
 * Bare numbers become pixels in React, except lineHeight, which stays a multiplier; values built
 * as strings must spell out px themselves. The icon button's padding is cancelled by an equal
 * negative margin, which widens the tap area by ds(4) on each side without taking more room in the
 * row.
 */
function makeStyles() {
  // Lets a long unbroken value wrap inside its row instead of overflowing. The satisfies check
  // keeps 'anywhere' as a literal type; widened to string, it would fail the check on the returned
  // styles.
  const text = { fontSize: ds(14), lineHeight: 1.5, overflowWrap: 'anywhere' } satisfies CSSProperties;
  return {
    cover: { width: '100%', height: ds(240), background: ColorsUtil.hexToColor('E5E5E5') },
    coverImage: { width: '100%', height: '100%', objectFit: 'fill', display: 'block' },
    margin: { padding: `0 ${ds(15)}px`, background: ColorsUtil.hexToColor('FFFFFF') },
    logoRow: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: `${ds(12)}px 0`,
    },
    dark: { ...text, color: ColorsUtil.hexToColor('333333') },
    light: { ...text, color: ColorsUtil.hexToColor('999999') },
    titleRow: { ...text, margin: 0, padding: `${ds(10)}px 0`, whiteSpace: 'pre-wrap' },
    infoRow: { display: 'flex', alignItems: 'center', padding: `${ds(8)}px 0` },
    infoText: { flex: 2, minWidth: 0 },
    infoIconCell: { flex: 1, display: 'flex', justifyContent: 'flex-end' },
    iconButton: {
      padding: ds(4),
      margin: -ds(4),
      border: 'none',
      background: 'transparent',
      cursor: 'pointer',
    },
    infoIcon: { width: ds(28), height: ds(28), objectFit: 'contain', display: 'block' },
    section: { padding: `${ds(10)}px 0` },
    products: { background: ColorsUtil.hexToColor('FFFFFF'), padding: `${ds(10)}px 0` },
    productsTitle: {
      ...text,
      color: ColorsUtil.hexToColor('333333'),
      fontWeight: 'bold',
      paddingBottom: ds(8),
    },
    line: { padding: `${ds(10)}px 0` },
    provinces: {
      display: 'flex',
      alignItems: 'center',
      gap: ds(10),
      fontSize: ds(15),
      color: ColorsUtil.hexToColor('333333'),
    },
    twoWay: { width: ds(30), height: ds(16), objectFit: 'contain' },
    areas: {
      marginTop: ds(6),
      fontSize: ds(12),
      color: ColorsUtil.hexToColor('999999'),
      lineHeight: 1.5,
      overflowWrap: 'anywhere',
    },
  } satisfies Record<string, CSSProperties>;
}
