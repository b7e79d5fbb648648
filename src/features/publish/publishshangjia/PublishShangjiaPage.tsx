import { unlessFailed } from '@/api/envelope';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { asText } from '@/lib/answerData';
import { debugLog } from '@/lib/debug';
import { G } from '@/globals/global';
import { hostBridge } from '@/platform/hostBridge';
import { serverImageUrl } from '@/globals/imageUrl';
import { showNativeToast } from '@/platform/nativeToast';
import { useNavigator, usePageInfo } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { showToast } from '@/ui/toastOverlay';
import { useBusy } from '@/hooks/useBusy';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useMounted } from '@/hooks/useMounted';
import {
  decodeMerchantPublish,
  decodeShangjiaDetail,
  productLineView,
  type ProductLineView,
} from '@/api/answers/publish';
import { XieyiPage } from '@/features/services';
import { contactId, type ContactRecord } from '@/features/contacts';
import { AgreementRow } from '@/features/publish/publishKit/AgreementRow';
import { ContactRow } from '@/features/publish/publishKit/ContactRow';
import { useDefaultPhoto } from '@/features/publish/publishKit/defaultPhoto';
import { downloadPhoto, useShownImage } from '@/ui/photoSlot';
import { KitDivider } from '@/features/publish/publishKit/IconTextRow';
import { recycleKeyboard } from '@/features/publish/publishKit/keyboard';
import { PhotoRow } from '@/features/publish/publishKit/PhotoRow';
import { RoundButton } from '@/ui/RoundButton';
import { PublishFrame } from '@/features/publish/publishKit/PublishFrame';
import { Textwidget, useTextController } from '@/ui/textwidget';
import { TimeRow } from '@/features/publish/publishKit/TimeRow';
import { TitleWidget } from '@/ui/titleWidget';
import { usePhotoPick } from '@/features/publish/publishKit/usePhotoPick';
import { AddressField, AddressRows, useAddressRows } from './AddressRows';
import { BrandBlock, useBrandChoice } from './brandChoice';
import { ProductLines } from './ProductLines';
import { shangjiaStyles } from './shangjiaStyles';
import { lineForSending } from './shangjiaProductLine';

/**
 * "publishshangjia": a logistics merchant publishes its company page. Host event key: "uid"
 * (text; "product_id", "lng" and "lat" come too and are not used). The certification hub pushes
 * it with the member's id instead, and it loads nothing until a host event arrives. When the
 * member has a company page ("shop_status" above 0) the form fills itself from it, so that
 * publishing again updates that page. Sends "/Shop/addShop"; on success calls the host's "success".
 */
export function PublishShangjiaPage({ uid: givenUid }: { uid?: string } = {}) {
  // Each member gets a form of its own: what the form holds for one member (the saved page, the
  // logo, the booking contact, the product lines) must never go out under another member's id.
  // A form opened by its route holds nothing before the first event, so that event fills the form
  // already drawn instead of drawing it again (on a slow phone a second full render before the
  // profile's request went out).
  const [event, setEvent] = useState<{ uid: string | undefined; count: number; form: number }>({
    uid: givenUid,
    count: 0,
    form: 0,
  });
  // Pushed by the certification hub, the form still asks the host for the route's event.
  useHostEvent(
    (e) => {
      debugLog('publishshangjia host event, keys: ' + Object.keys(e).join(','));
      const memberId = asText(e.uid);
      setEvent((last) => {
        const named = last.count > 0 || last.uid !== undefined;
        const another = named && last.uid !== memberId;
        return { uid: memberId, count: last.count + 1, form: last.form + (another ? 1 : 0) };
      });
    },
    { whenPushed: 'ask' },
  );
  return <ShangjiaForm key={event.form} uid={event.uid} events={event.count} />;
}

/** The form of one member; `events` counts the host events, each of which loads the member's data. */
function ShangjiaForm({ uid, events }: { uid: string | undefined; events: number }) {
  G.initScreen(750);
  const navigator = useNavigator();
  const { pushed } = usePageInfo();

  const companyName = useTextController();
  const firstPhone = useTextController();
  const firstAddress = useTextController();
  const addressRows = useAddressRows();
  const brands = useBrandChoice();
  const [agree, setAgree] = useState(true);
  // Unset until a prefill has answered; the empty text after one that failed.
  const [shopId, setShopId] = useState<string | undefined>(undefined);
  const [productLines, setProductLines] = useState<ProductLineView[]>([]);
  // The saved logo and the avatar show from their downloaded bytes: by URL each came down twice.
  const [logoUrl, setLogoUrl] = useShownImage();
  const intro = useTextController();
  const [contact, setContact] = useState<ContactRecord | undefined>(undefined);
  const [timeText, setTimeText] = useState<string | undefined>(undefined);
  const logo = usePhotoPick();
  const { loadpersoninfo } = useDefaultPhoto(logo);
  const companyPhoto = usePhotoPick();
  const [busy, guard] = useBusy();
  const loads = useRef(0);
  const mounted = useMounted();

  // The prefill (`_getdetatildate`): a part the saved page lacks, or a logo that can't be
  // downloaded, leaves the rest of the saved page to fill in.
  // The request goes out as soon as the profile names a shop, beside the avatar's download: `asked`
  // is its decoded answer (undefined: failed, the shared client has shown the error), applied once
  // the avatar step is done (its logo comes after the avatar).
  // The saved logo's download goes out as soon as the saved page names it, beside the avatar's.
  const requestDetail = async (memberId: string | undefined, current: () => boolean) => {
    const prefill = await unlessFailed(
      G.req.reqMycenter.getShangJiaDetailInfoData(memberId).then(decodeShangjiaDetail),
    );
    const logoUrl = prefill?.logoPath === undefined || !current() ? '' : serverImageUrl(prefill.logoPath);
    return { prefill, savedLogo: logoUrl ? downloadPhoto(logoUrl) : undefined };
  };
  const getdetatildate = async (asked: ReturnType<typeof requestDetail>, current: () => boolean) => {
    const { prefill, savedLogo } = await asked;
    if (prefill === undefined || !current()) return;
    if (!prefill) {
      setShopId('');
      return;
    }
    setShopId(prefill.shopId);
    if (prefill.productLines) setProductLines(prefill.productLines);
    if (prefill.brands) brands.restore(prefill.brands.on, prefill.brands.saved);
    const savedLogoUrl = prefill.logoPath === undefined ? undefined : serverImageUrl(prefill.logoPath);
    if (prefill.name !== undefined) companyName.setText(prefill.name);
    if (prefill.content !== undefined) intro.setText(prefill.content);
    const [first, ...further] = prefill.addresses;
    if (first) {
      firstAddress.setText(first.address);
      firstPhone.setText(first.phone);
      addressRows.restore(further);
    }
    if (!savedLogoUrl || !savedLogo) {
      if (savedLogoUrl !== undefined) setLogoUrl(savedLogoUrl);
      return;
    }
    const photo = await savedLogo;
    if (!current()) return;
    // A logo that did not come down still shows by its URL, as the saved page names it.
    setLogoUrl(photo?.blob ?? savedLogoUrl);
    if (photo !== null) logo.offerDefault(photo.base64);
  };

  // `_getData` then `loadpersoninfo`: the profile, its avatar as the default logo, and the prefill
  // when the member already has a company page.
  const getData = async (memberId: string | undefined) => {
    // Only the latest host event's answers fill the form, and none once it has gone (another
    // member's form took its place).
    const mine = ++loads.current;
    const current = () => mounted.current && mine === loads.current;
    let detail: ReturnType<typeof requestDetail> | undefined;
    const info = await loadpersoninfo(memberId, (profile) => {
      const status = profile.shopStatus;
      if (status !== null && status > 0 && current()) detail = requestDetail(memberId, current);
    });
    if (!info || !current()) return;
    setLogoUrl(info.avatar ?? serverImageUrl(info.profile.avatar));
    // A failed avatar download goes on to the prefill: stopping there would leave the saved
    // page's texts out of the form, and publishing it would overwrite them with blanks.
    if (!info.downloaded) debugLog('publishshangjia: avatar not downloaded, going on');
    if (detail) await getdetatildate(detail, current);
  };

  const heard = useRef(0);
  useEffect(() => {
    if (events === heard.current) return;
    heard.current = events;
    void getData(uid);
  });

  // The product-line page (with its region wheels) loads when it is first pushed, not with the form.
  const addProducts = async () => {
    recycleKeyboard();
    const lines = await navigator.push<unknown[]>(() =>
      import('./AddShangjiaProductPage').then(({ AddShangjiaProductPage }) => <AddShangjiaProductPage />),
    );
    if (Array.isArray(lines)) setProductLines(lines.map(productLineView));
  };

  const pickCompanyPhoto = () => {
    companyPhoto.handleTap({ dropKeyboard: false });
    recycleKeyboard();
  };

  const openAgreement = () => void navigator.push(<XieyiPage type="3" />);

  const publish = () => {
    if (productLines.length === 0) {
      showNativeToast('商家产品没有添加', { position: 'bottom', fontSize: G.fontsize(28) });
      return;
    }
    // The server needs the booking contact's id; without one the publish could only be refused.
    if (contact === undefined) {
      G.toast('请选择联系人');
      return;
    }
    const map = {
      uid,
      shop_id: shopId,
      name: companyName.text,
      pic: logo.base64,
      address: addressRows.joined(firstAddress.text, 'dizhi'),
      phone: addressRows.joined(firstPhone.text, 'phone'),
      release_time: timeText,
      contact_id: contactId(contact),
      is_brand: brands.brandSwitch ? '1' : '0',
      brand_id: brands.ids(),
      imgs: companyPhoto.base64 ?? '',
      content: intro.text,
      address_data: JSON.stringify(productLines.map((line) => lineForSending(line.record))),
    };
    debugLog(
      'publishshangjia request, fields: ' +
        Object.keys(map)
          .filter((k) => map[k as keyof typeof map] != null)
          .join(','),
    );
    guard((keep) =>
      // A failed request leaves the form with its fields.
      unlessFailed(G.req.reqMycenter.publishshangjia(map).then(decodeMerchantPublish)).then((answer) => {
        if (!answer) return;
        if (answer.msg !== '') showToast(answer.msg);
        if (!answer.ok) return;
        // The host app takes the screen: a tap meanwhile publishes nothing again.
        keep();
        void hostBridge.invoke('success', { data: '成功' });
      }),
    );
  };

  const styles = shangjiaStyles();
  return (
    <PublishFrame
      title="发布商家"
      background="f5f5f5"
      dropKeyboardOnBack={false}
      tapDropsKeyboard
      // Pushed by the certification hub, back returns to the hub instead of closing the screen.
      onBack={pushed ? () => navigator.pop() : undefined}
    >
      <div style={styles.block}>
        <PhotoRow label="公司LOGO/头像" photo={logo} avatarUrl={logoUrl} dropKeyboard={false} />
        <KitDivider />
        <Textwidget
          required
          title="公司名称"
          hint="请输入公司名称"
          controller={companyName}
          hintColor={null}
          dropKeyboardOnTap={false}
        />
        <KitDivider />
        <AddressField
          required
          title="公司地址1"
          hint="请输入公司地址"
          value={firstAddress.text}
          onChange={firstAddress.setText}
          after={
            <button type="button" style={styles.smallButton} onClick={addressRows.add}>
              添加地址电话
            </button>
          }
        />
        <KitDivider />
        <Textwidget
          required
          title="联系电话1"
          hint="请输入联系电话"
          controller={firstPhone}
          hintColor={null}
          dropKeyboardOnTap={false}
        />
        <AddressRows
          rows={addressRows.rows}
          onRemove={addressRows.remove}
          onEdit={addressRows.edit}
          styles={styles}
        />
        <KitDivider />
        <div style={{ paddingTop: G.fontsize(10) }}>
          <TitleWidget required title="基本介绍" />
        </div>
        <div className="shurukuang" style={styles.introBox}>
          <textarea
            className="text-field"
            style={styles.introField as CSSProperties}
            aria-label="基本介绍"
            placeholder="文字介绍"
            value={intro.text}
            maxLength={200}
            onChange={(e) => intro.setText(e.target.value)}
          />
          <div style={styles.counter}>{`${intro.text.length}/200`}</div>
        </div>
        <KitDivider />
        <div style={{ paddingTop: G.fontsize(10) }}>
          <TitleWidget required={false} title="上传公司照片" />
          <span style={styles.note}>(上传的第一张图片为封面图)</span>
        </div>
        <div style={styles.note}>请上传750*480图片</div>
        <img
          role="button"
          aria-label="上传公司照片"
          alt=""
          src={companyPhoto.base64 ? companyPhoto.fileUrl : QzImageTool.getAssetImage('selectPhoto_add')}
          style={styles.photoSquare}
          onClick={pickCompanyPhoto}
        />
      </div>
      <ProductLines lines={productLines} onAdd={() => void addProducts()} styles={styles} />
      <BrandBlock brands={brands} styles={styles} />
      <div style={styles.heading}>发布人信息</div>
      <div style={styles.spaced}>
        <TimeRow text={timeText} onPicked={(display) => setTimeText(display)} />
        <KitDivider />
        <ContactRow uid={uid} contact={contact} onChanged={setContact} />
      </div>
      <AgreementRow
        checked={agree}
        onToggle={() => setAgree((a) => !a)}
        dropKeyboard={false}
        linkColor="FF9800"
        onLink={openAgreement}
      />
      <RoundButton text="确定提交" onPress={publish} disabled={busy} dimWhenDisabled={false} />
      {brands.sheet}
    </PublishFrame>
  );
}
