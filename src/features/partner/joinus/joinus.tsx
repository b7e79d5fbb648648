import { useRef, useState, type CSSProperties } from 'react';
import { decodeJoinUsInfo, decodeProfileAvatar } from '@/api/answers/partner';
import { readWriteResult, unlessFailed } from '@/api/envelope';
import { toFormData } from '@/api/formData';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import { backToHost } from '@/platform/hostBridge';
import { useBusy } from '@/hooks/useBusy';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { AppBar } from '@/ui/AppBar';
import { FormRow } from '@/ui/formRows';
import { RoundButton } from '@/ui/RoundButton';
import { Textwidget } from '@/ui/textwidget';
import { TitleWidget } from '@/ui/titleWidget';
import { ds } from '@/ui/sizes';
import { showPhotoSheet } from '@/ui/photoSheet';
import { downloadPhoto, usePhotoSlot, useShownImage } from '@/ui/photoSlot';
import { QzImageTool } from '@/ui/qzImageTool';
import { RegionPicker, type RegionResult } from '@/ui/regionPicker';
import { showToast } from '@/ui/toastOverlay';

type Region = Omit<RegionResult, 'codes'>;

const TEXT_ROWS = [
  ['name', '公司名称', false],
  ['contacts', '联系人', true],
  ['idCard', '身份证', true],
  ['phone', '手机号', true],
  ['industry', '所属行业', false],
] as const;
type TextKey = (typeof TEXT_ROWS)[number][0];
type Texts = Record<TextKey, string>;
const EMPTY_TEXTS: Texts = { name: '', contacts: '', idCard: '', phone: '', industry: '' };

/**
 * "joinus": a member applies as a partner for a region. Host event key: "uid". Each event starts
 * two loads at once: the earlier application, which fills the form, and the member profile,
 * whose avatar is the default photo. "确认并提交" sends "/Personal/addJoinUs" (no checks here:
 * the server says what is missing); on success the host closes the page.
 *
 * The photo of the earlier application, when there is one, stands in for the avatar (shown and,
 * once downloaded, sent again), so that sending the form unchanged keeps that photo; a photo the
 * member takes wins over both, whichever answer comes last.
 */
export function JoinUsPage() {
  const [uid, setUid] = useState('');
  const [texts, setTexts] = useState<Texts>(EMPTY_TEXTS);
  const [region, setRegion] = useState<Region | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const photo = usePhotoSlot();
  // The earlier application's photo, else the avatar, shown from the bytes downloaded for its
  // Base64 (by its URL as well, each came down twice).
  const [defaultShown, showDefault] = useShownImage();
  // Which host event the downloads belong to, and whether its application named a photo.
  const eventSeq = useRef(0);
  const earlierPicNamed = useRef(false);
  const prefill = useLatestAnswer();
  const profile = useLatestAnswer();
  const [busy, guard] = useBusy();

  const getjoinusinfo = (memberId: string, seq: number) =>
    prefill(G.req.reqHome.getjoinusinfo(memberId).then(decodeJoinUsInfo), (info) => {
      if (!info) return;
      if (info.region) setRegion(info.region);
      setTexts((t) => ({
        name: info.name ?? t.name,
        contacts: info.contacts ?? t.contacts,
        idCard: info.idCard ?? t.idCard,
        phone: info.phone ?? t.phone,
        industry: info.industry ?? t.industry,
      }));
      const url = serverImageUrl(info.pic);
      if (!url) return;
      earlierPicNamed.current = true;
      // The avatar is no longer the photo to send; this one is, once it has come down.
      photo.offerDefault(undefined);
      void downloadPhoto(url).then((download) => {
        if (seq !== eventSeq.current) return;
        // A photo that did not come down still shows by its URL, as the application names it.
        showDefault(download?.blob ?? url);
        if (download) photo.offerDefault(download.base64);
      });
    });

  const loadpersoninfo = (memberId: string, seq: number) =>
    profile(G.req.reqMycenter.getUserinfo(memberId).then(decodeProfileAvatar), (avatar) => {
      const url = serverImageUrl(avatar);
      // The earlier application's photo stands in for the avatar: nothing to download.
      if (!url || earlierPicNamed.current) return;
      void downloadPhoto(url).then((download) => {
        if (seq !== eventSeq.current || earlierPicNamed.current) return;
        showDefault(download?.blob ?? url);
        if (download) photo.offerDefault(download.base64);
      });
    });

  useHostEvent((event) => {
    const memberId = asText(event.uid);
    // Without a member there is nothing to load, and nothing to send under.
    if (memberId === undefined) return;
    const seq = ++eventSeq.current;
    if (memberId !== uid) {
      // Another member: nothing of the last member's form may be shown or sent under this one.
      setTexts(EMPTY_TEXTS);
      setRegion(undefined);
      showDefault(undefined);
      photo.reset();
    }
    earlierPicNamed.current = false;
    setUid(memberId);
    getjoinusinfo(memberId, seq);
    loadpersoninfo(memberId, seq);
  });

  const pickPhoto = () => {
    void showPhotoSheet().then((file) => {
      if (file) photo.take(file);
    });
  };

  const submit = () =>
    guard(async (keep) => {
      const form = toFormData({
        uid,
        pic: photo.base64,
        name: texts.name,
        province: region?.province,
        city: region?.city,
        area: region?.area,
        contacts: texts.contacts,
        id_card: texts.idCard,
        phone: texts.phone,
        industry: texts.industry,
      });
      // A failed request leaves the form with its values.
      const answer = await unlessFailed(G.req.reqHome.joinus(form).then(readWriteResult));
      if (!answer) return;
      if (answer.ok) {
        // The host app closes the page: a tap meanwhile applies nothing again.
        keep();
        void backToHost();
      } else showToast(answer.msg);
    });

  G.initScreen(750);
  const styles = makeStyles();
  const shownPhoto = photo.shownUrl ?? defaultShown;
  return (
    <div className="page" style={styles.page}>
      <AppBar title="申请加入" shadow={false} onBack={() => void backToHost()} />
      <div style={styles.form}>
        <div style={styles.photoRow}>
          <TitleWidget required={false} title="头像" />
          <div role="button" aria-label="头像" style={styles.circle} onClick={pickPhoto}>
            {shownPhoto && <img src={shownPhoto} alt="" style={styles.circleImage} />}
          </div>
        </div>
        <FormRow>
          <TitleWidget required title="加入区域" />
          <div
            role="button"
            aria-label="加入区域"
            style={styles.regionTap}
            onClick={() => setPickerOpen(true)}
          >
            <span style={region ? styles.regionText : styles.regionHint}>
              {region ? region.province + region.city + region.area : '请选择加入区域'}
            </span>
            <img src={QzImageTool.getAssetImage('more')} alt="" style={styles.arrow} />
          </div>
        </FormRow>
        {TEXT_ROWS.map(([key, title, required]) => (
          <Textwidget
            key={key}
            required={required}
            title={title}
            hint={title}
            value={texts[key]}
            onChange={(text) => setTexts((t) => ({ ...t, [key]: text }))}
            underline
            hintColor={null}
            textSize={ds(14)}
            caret={null}
            dropKeyboardOnTap={false}
          />
        ))}
        <RoundButton
          text="确认并提交"
          onPress={submit}
          disabled={busy}
          margin={`${G.fontsize(120)}px auto 0`}
        />
      </div>
      <RegionPicker
        visible={pickerOpen}
        height={300}
        primaryColor={ColorsUtil.hexToColor(G.themColor)}
        value={region}
        onClose={() => setPickerOpen(false)}
        onPicked={({ province, city, area }) => setRegion({ province, city, area })}
      />
    </div>
  );
}

function makeStyles() {
  return {
    page: { background: ColorsUtil.hexToColor('FFFFFF') },
    form: { padding: `0 ${G.fontsize(30)}px ${G.fontsize(60)}px` },
    photoRow: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '10px 0',
      borderBottom: '1px solid #e8e8e8',
    },
    circle: {
      width: 60,
      height: 60,
      borderRadius: 30,
      overflow: 'hidden',
      background: ColorsUtil.hexToColor('EEEEEE'),
      cursor: 'pointer',
      flex: 'none',
    },
    circleImage: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
    regionTap: {
      flex: 1,
      minWidth: 0,
      height: '100%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: 6,
      cursor: 'pointer',
    },
    regionHint: { fontSize: G.fontsize(28), color: ColorsUtil.hexToColor('9B9B9B') },
    regionText: { fontSize: G.fontsize(28), color: ColorsUtil.hexToColor('000000'), textAlign: 'right' },
    arrow: { width: 16, height: 16, flex: 'none' },
  } satisfies Record<string, CSSProperties>;
}
