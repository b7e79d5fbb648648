import { Switch } from 'antd-mobile';
import { lazy, useRef, useState, type CSSProperties } from 'react';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { debugLog } from '@/lib/debug';
import { G } from '@/globals/global';
import { hostBridge } from '@/platform/hostBridge';
import { serverImageUrl } from '@/globals/imageUrl';
import { showNativeToast } from '@/platform/nativeToast';
import { useNavigator, usePageInfo } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { showToast } from '@/ui/toastOverlay';
import { useHostEvent } from '@/hooks/useHostEvent';
import { XieyiPage } from '@/features/services';
import { optionId, type NamedOption } from '@/features/publish/choiceSheets/GridSheet';
import { AgreementRow } from '@/features/publish/publishKit/AgreementRow';
import { ContactRow } from '@/features/publish/publishKit/ContactRow';
import { downloadImageBase64, useDefaultPhoto } from '@/features/publish/publishKit/defaultPhoto';
import { KitDivider } from '@/features/publish/publishKit/IconTextRow';
import { recycleKeyboard } from '@/features/publish/publishKit/keyboard';
import { PhotoRow } from '@/features/publish/publishKit/PhotoRow';
import { PublishButton } from '@/features/publish/publishKit/PublishButton';
import { PublishFrame } from '@/features/publish/publishKit/PublishFrame';
import { KitTextField, textwidget, useTextController } from '@/features/publish/publishKit/textwidget';
import { TimeRow } from '@/features/publish/publishKit/TimeRow';
import { titleWidget } from '@/features/publish/publishKit/titleWidget';
import { usePhotoPick } from '@/features/publish/publishKit/usePhotoPick';
import { contactId, type ContactRecord } from '@/features/contacts';
import { useBrandChoice } from './brandChoice';
import { lineForSending } from './shangjiaProductLine';

// The product-line page (with the region picker) loads when it is first pushed, not with the form.
const AddShangjiaProductPage = lazy(() =>
  import('./AddShangjiaProductPage').then((m) => ({ default: m.AddShangjiaProductPage })),
);

/**
 * "publishshangjia": a logistics merchant publishes its company page. Host event key: "uid"
 * (text; "product_id", "lng" and "lat" come too and are not used). The certification hub pushes
 * it with the member's id instead, and it loads nothing until a host event arrives. When the
 * member has a company page ("shop_status" above 0) the form fills itself from it, so that
 * publishing again updates that page. Sends "/Shop/addShop"; on success calls the host's "success".
 */

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** "shop_status" read as an integer, as a number or a text of digits; anything else is null. */
function shopStatusOf(value: unknown): number | null {
  const text = asText(value)?.trim();
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The saved "address_data": a list, or the JSON text of one; null when it is neither. */
function savedLines(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** One further address and phone of the company, with a key of its own so a removal keeps the other rows' fields. */
interface AddressRow {
  key: number;
  dizhi: string;
  phone: string;
}

export function PublishShangjiaPage({ uid: givenUid }: { uid?: string } = {}) {
  G.initScreen(750);
  const navigator = useNavigator();
  const { pushed } = usePageInfo();

  const companyName = useTextController();
  const firstPhone = useTextController();
  const firstAddress = useTextController();
  const brands = useBrandChoice();
  const [agree, setAgree] = useState(true);
  // Unset until a prefill has answered; the empty text after one that failed.
  const [shopId, setShopId] = useState<string | undefined>(undefined);
  const [uid, setUid] = useState<string | undefined>(givenUid);
  const [productLines, setProductLines] = useState<unknown[]>([]);
  const [logoUrl, setLogoUrl] = useState<string | undefined>(undefined);
  const intro = useTextController();
  const [addressRows, setAddressRows] = useState<AddressRow[]>([]);
  const nextRowKey = useRef(1);
  const [contact, setContact] = useState<ContactRecord | undefined>(undefined);
  const [timeText, setTimeText] = useState<string | undefined>(undefined);
  const logo = usePhotoPick();
  const { loadpersoninfo } = useDefaultPhoto(logo);
  const companyPhoto = usePhotoPick();

  const newRow = (dizhi = '', phone = ''): AddressRow => ({ key: nextRowKey.current++, dizhi, phone });

  // The prefill (`_getdetatildate`). Each key is taken on its own, so one that is missing or of
  // another kind, or a logo that can't be downloaded, leaves the rest of the saved page to fill in.
  const getdetatildate = async (memberId: string | undefined) => {
    let answer: Record<string, unknown>;
    try {
      answer = (await G.req.reqMycenter.getShangJiaDetailInfoData(memberId)).data;
    } catch {
      return; // the shared client has shown the error
    }
    const data = answer?.data;
    if (String(answer?.code) !== '1' || !isMap(data)) {
      setShopId('');
      return;
    }
    setShopId(asText(data.id) ?? '');
    const lines = savedLines(data.address_data);
    if (lines) setProductLines(lines);
    if (Array.isArray(data.brand_info)) {
      const saved = data.brand_info.filter((b): b is NamedOption => isMap(b) && optionId(b) !== '');
      const isBrand = asText(data.is_brand);
      brands.restore(isBrand === undefined ? saved.length > 0 : isBrand === '1', saved);
    }
    const logoPath = asText(data.pic);
    const savedLogoUrl = logoPath === undefined ? undefined : serverImageUrl(logoPath);
    if (savedLogoUrl !== undefined) setLogoUrl(savedLogoUrl);
    const name = asText(data.name);
    if (name !== undefined) companyName.setText(name);
    const content = asText(data.content);
    if (content !== undefined) intro.setText(content);
    const saved = Array.isArray(data.address_list) ? data.address_list.filter(isMap) : [];
    if (saved.length > 0) {
      firstAddress.setText(asText(saved[0].address) ?? '');
      firstPhone.setText(asText(saved[0].phone) ?? '');
      // The form sends its rows from the last added to the first, so the saved order is restored
      // by adding them the other way round.
      setAddressRows(
        saved
          .slice(1)
          .reverse()
          .map((a) => newRow(asText(a.address) ?? '', asText(a.phone) ?? '')),
      );
    }
    if (savedLogoUrl) {
      const base64 = await downloadImageBase64(savedLogoUrl);
      if (base64 !== null) logo.offerDefault(base64);
    }
  };

  // `_getData` then `loadpersoninfo`: the profile, its avatar as the default logo, and the prefill
  // when the member already has a company page.
  const getData = async (memberId: string | undefined) => {
    const info = await loadpersoninfo(memberId);
    if (!info) return;
    setLogoUrl(serverImageUrl(info.profile.avatar));
    // A failed avatar download goes on to the prefill: stopping there would leave the saved
    // page's texts out of the form, and publishing it would overwrite them with blanks.
    if (!info.downloaded) debugLog('publishshangjia: avatar not downloaded, going on');
    const status = shopStatusOf(info.profile.shop_status);
    if (status !== null && status > 0) await getdetatildate(memberId);
  };

  useHostEvent((event) => {
    debugLog('publishshangjia host event, keys: ' + Object.keys(event).join(','));
    const memberId = asText(event.uid);
    setUid(memberId);
    void getData(memberId);
  });

  const addAddressRow = () => setAddressRows((rows) => [...rows, newRow()]);
  const removeAddressRow = (key: number) => setAddressRows((rows) => rows.filter((r) => r.key !== key));
  const editAddressRow = (key: number, field: 'dizhi' | 'phone', text: string) =>
    setAddressRows((rows) => rows.map((r) => (r.key === key ? { ...r, [field]: text } : r)));

  const addProducts = async () => {
    recycleKeyboard();
    const lines = await navigator.push<unknown[]>(<AddShangjiaProductPage />);
    if (Array.isArray(lines)) setProductLines(lines);
  };

  const pickCompanyPhoto = () => {
    companyPhoto.handleTap({ dropKeyboard: false });
    recycleKeyboard();
  };

  const openAgreement = () => void navigator.push(<XieyiPage type="3" />);

  const publish = () => {
    if (productLines.length === 0) {
      showNativeToast('商家产品没有添加', { position: 'bottom', fontSize: G.fontsize(16) });
      return;
    }
    // The server needs the booking contact's id; without one the publish could only be refused.
    if (contact === undefined) {
      G.toast('请选择联系人');
      return;
    }
    const joined = (first: string, key: 'dizhi' | 'phone') =>
      [first, ...[...addressRows].reverse().map((r) => r[key])].map((part) => part + ',').join('');
    const map = {
      uid,
      shop_id: shopId,
      name: companyName.text,
      pic: logo.base64,
      address: joined(firstAddress.text, 'dizhi'),
      phone: joined(firstPhone.text, 'phone'),
      release_time: timeText,
      contact_id: contactId(contact),
      is_brand: brands.brandSwitch ? '1' : '0',
      brand_id: brands.ids(),
      imgs: companyPhoto.base64 ?? '',
      content: intro.text,
      address_data: JSON.stringify(productLines.map(lineForSending)),
    };
    debugLog(
      'publishshangjia request, fields: ' +
        Object.keys(map)
          .filter((k) => map[k as keyof typeof map] != null)
          .join(','),
    );
    G.req.reqMycenter
      .publishshangjia(map)
      .then((res) => {
        const answer = res.data;
        showToast(String(answer?.msg ?? ''));
        // This answer's success is the number 1; the text "1" is not.
        if (answer?.code === 1) void hostBridge.invoke('success', { data: '成功' });
      })
      .catch(() => {
        // The shared client has shown the error; the form keeps its fields.
      });
  };

  // This form's own texts are drawn at twice the design units that the rows' labels use: at the
  // plain units they would fall under 6 px on a phone.
  const theme = ColorsUtil.hexToColor(G.themColor);
  const styles = {
    block: { background: '#ffffff', padding: `0 ${G.fontsize(10)}px` },
    spaced: { background: '#ffffff', padding: `0 ${G.fontsize(10)}px`, marginTop: G.fontsize(10) },
    row: {
      height: G.fontsize(50),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    smallButton: {
      flex: 'none',
      border: `1px solid ${theme}`,
      color: theme,
      background: 'transparent',
      fontSize: G.fontsize(18),
      borderRadius: 3,
      padding: '2px 6px',
      fontFamily: 'inherit',
    },
    close: { width: 16, height: 16, flex: 'none', cursor: 'pointer' },
    introBox: {
      background: '#ffffff',
      height: G.fontsize(200),
      margin: `${G.fontsize(8)}px 0`,
      display: 'flex',
      flexDirection: 'column' as const,
    },
    introField: {
      flex: 1,
      width: '100%',
      resize: 'none' as const,
      '--hint-size': `${G.fontsize(28)}px`,
      fontSize: G.fontsize(28),
    } as CSSProperties,
    counter: {
      textAlign: 'right' as const,
      fontSize: G.fontsize(22),
      color: ColorsUtil.hexToColor('999999'),
    },
    note: { fontSize: G.fontsize(22), color: ColorsUtil.hexToColor('999999') },
    photoSquare: {
      width: G.fontsize(160),
      height: G.fontsize(160),
      objectFit: 'cover' as const,
      display: 'block',
      margin: `${G.fontsize(8)}px 0`,
      cursor: 'pointer',
    },
    lineRow: { display: 'flex', alignItems: 'center', gap: 6, paddingTop: G.fontsize(8) },
    lineText: { fontSize: G.fontsize(22), color: ColorsUtil.hexToColor('9b9b9b') },
    lineCities: {
      fontSize: G.fontsize(22),
      color: ColorsUtil.hexToColor('9b9b9b'),
      paddingBottom: G.fontsize(8),
      wordBreak: 'break-all' as const,
    },
    brandNames: {
      fontSize: G.fontsize(24),
      color: ColorsUtil.hexToColor('999999'),
      padding: `${G.fontsize(15)}px 0`,
    },
    heading: {
      fontSize: G.fontsize(28),
      color: '#000000',
      margin: `${G.fontsize(15)}px 0 ${G.fontsize(10)}px`,
    },
  };

  const addressField = (label: string, hint: string, value: string, onChange: (text: string) => void) => (
    <KitTextField label={label} hint={hint} value={value} onChange={onChange} hintSize={G.fontsize(14)} />
  );

  const companyBlock = () => (
    <div style={styles.block}>
      <PhotoRow label="公司LOGO/头像" photo={logo} avatarUrl={logoUrl} dropKeyboard={false} />
      <KitDivider />
      {textwidget(true, '公司名称', '请输入公司名称', companyName, {
        hintColor: null,
        dropKeyboardOnTap: false,
      })}
      <KitDivider />
      <div style={styles.row}>
        {titleWidget(true, '公司地址1')}
        {addressField('公司地址1', '请输入公司地址', firstAddress.text, firstAddress.setText)}
        <button type="button" style={styles.smallButton} onClick={addAddressRow}>
          添加地址电话
        </button>
      </div>
      <KitDivider />
      {textwidget(true, '联系电话1', '请输入联系电话', firstPhone, {
        hintColor: null,
        dropKeyboardOnTap: false,
      })}
      {addressRows.map((row, i) => {
        const n = i + 2;
        return (
          <div key={row.key} data-testid="address-row">
            <KitDivider />
            <div style={styles.row}>
              <img
                src={QzImageTool.getAssetImage('close')}
                alt={`删除公司地址${n}`}
                role="button"
                style={styles.close}
                onClick={() => removeAddressRow(row.key)}
              />
              {titleWidget(false, `公司地址${n}`)}
              {addressField(`公司地址${n}`, `请输入公司地址${n}`, row.dizhi, (t) =>
                editAddressRow(row.key, 'dizhi', t),
              )}
            </div>
            <KitDivider />
            <div style={styles.row}>
              {titleWidget(false, `公司电话${n}`)}
              {addressField(`公司电话${n}`, `请输入公司电话${n}`, row.phone, (t) =>
                editAddressRow(row.key, 'phone', t),
              )}
            </div>
          </div>
        );
      })}
      <KitDivider />
      <div style={{ paddingTop: G.fontsize(10) }}>{titleWidget(true, '基本介绍')}</div>
      <div className="shurukuang" style={styles.introBox}>
        <textarea
          className="kit-text-field"
          style={styles.introField}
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
        {titleWidget(false, '上传公司照片')}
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
  );

  const productBlock = () => (
    <div style={styles.spaced}>
      <div style={styles.row}>
        {titleWidget(true, '商家产品')}
        <button type="button" style={styles.smallButton} onClick={() => void addProducts()}>
          添加更多
        </button>
      </div>
      <KitDivider />
      {productLines.map((line, i) => {
        const l = isMap(line) ? line : {};
        return (
          <div key={i} data-testid="product-line">
            <div style={styles.lineRow}>
              <span style={styles.lineText}>{asText(l.start_province) ?? ''}</span>
              <img src={QzImageTool.getAssetImage('wangfan')} alt="往返" style={{ width: 30, height: 16 }} />
              <span style={styles.lineText}>{asText(l.end_province) ?? ''}</span>
            </div>
            <div style={styles.lineCities}>辐射区域：{asText(l.involve_city) ?? ''}</div>
          </div>
        );
      })}
    </div>
  );

  const _pinpaiwuliu = () => (
    <div style={styles.spaced}>
      <div style={styles.row}>
        {titleWidget(false, '是否加盟品牌物流公司')}
        <Switch
          aria-label="是否加盟品牌物流公司"
          checked={brands.brandSwitch}
          onChange={() => brands.toggle()}
          style={{ '--checked-color': ColorsUtil.hexToColor('2196F3') } as CSSProperties}
        />
      </div>
      {brands.chosen.length > 0 && (
        <div data-testid="brand-names" style={styles.brandNames}>
          {brands.names}
        </div>
      )}
    </div>
  );

  const _personinfo = () => (
    <div style={styles.spaced}>
      <TimeRow text={timeText} onPicked={(display) => setTimeText(display)} />
      <KitDivider />
      <ContactRow uid={uid} contact={contact} onChanged={setContact} />
    </div>
  );

  return (
    <PublishFrame
      title="发布商家"
      background="f5f5f5"
      dropKeyboardOnBack={false}
      tapDropsKeyboard
      // Pushed by the certification hub, back returns to the hub instead of closing the screen.
      onBack={pushed ? () => navigator.pop() : undefined}
    >
      {companyBlock()}
      {productBlock()}
      {_pinpaiwuliu()}
      <div style={styles.heading}>发布人信息</div>
      {_personinfo()}
      <AgreementRow
        checked={agree}
        onToggle={() => setAgree((a) => !a)}
        dropKeyboard={false}
        linkColor="FF9800"
        onLink={openAgreement}
      />
      <PublishButton text="确定提交" onPress={publish} />
      {brands.sheet}
    </PublishFrame>
  );
}
