/*
 * Collects the driver's personal details, avatar and two id-card photos, checks them and submits
 * them as one multipart form. A host event supplies the token, a city name and the uid, and the
 * uid starts a profile load whose avatar is offered as the default photo. `submit` reads the photo
 * slots, the text fields and the city choice, and pushes the vehicle step once the server accepts.
 * Because profile loads and submission are asynchronous, a load counter and the mounted flag
 * discard results that arrive too late.
 */
import { useRef, useState } from 'react';
import { useShownImage } from '@/ui/photoSlot';
import { decodeProfileAvatar } from '@/api/answers/registration';
import { readWriteResult, unlessFailed } from '@/api/envelope';
import { toFormData } from '@/api/formData';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import { useBusy } from '@/hooks/useBusy';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { useMounted } from '@/hooks/useMounted';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { backToHost } from '@/platform/hostBridge';
import { downloadImage } from '@/globals/imageUrl';
import { useStoredImageUrl } from '@/platform/imageStore';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { showToast } from '@/ui/toastOverlay';
import { useCityChoice } from './cityChoice';
import { firstFailure } from '@/lib/formChecks';
import { ChoiceRow } from '@/ui/ChoiceRow';
import { PhotoTile, SectionTitle, TileRow } from './parts';
import { Textwidget } from '@/ui/textwidget';
import { RoundButton } from '@/ui/RoundButton';
import { photoPart, usePhotoSlots } from './photoSlots';
import { loadWhenIdle } from '@/lib/whenIdle';
import './registration.css';

// The vehicle step loads after the personal step is drawn, not with it.
const loadCarStep = loadWhenIdle(() => import('./DriverRenzhengCarPage'));

/**
 * The slots for the avatar, the front of the id card and its back.
 */
type PersonSlot = 'touxiang' | 'zm' | 'fm';

/**
 * "driverenzhengperson" and "sijirenzheng": the driver registration's personal step. Host event
 * keys: "token", "currentcity", "uid" (texts). The member profile gives the default avatar; the
 * form goes to "/Driver/edit_user_info" with three file parts, and only a taken form opens the
 * vehicle step, with this step's token and city.
 */
export function DriverRenzhengPersonpage() {
  // Runs at the top of each render, ahead of the `G.fontsize` calls that compute the sizes below.
  G.initScreen(750);
  const nav = useNavigator();
  const mounted = useMounted();
  const latest = useLatestAnswer();
  const [busy, guard] = useBusy();

  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [phone, setPhone] = useState('');
  const photos = usePhotoSlots<PersonSlot>();
  // Stays undefined until a host event brings a token; the form then goes out without that field.
  const [token, setToken] = useState<string | undefined>(undefined);
  const city = useCityChoice();
  // Holds the downloaded profile avatar for display only. What gets uploaded is the file in the
  // `touxiang` slot.
  const [avatarUrl, showAvatar] = useShownImage();
  // Numbers the profile loads so that a slow one can tell it has been overtaken. A ref fits
  // because changing it must not redraw the page.
  const profileLoads = useRef(0);

  // Can run more than once. Each event replaces the token and reloads the profile if it has a uid,
  // while the city is taken only as long as no area id is known.
  useHostEvent((event) => {
    setToken(asText(event.token));
    city.hostCity(asText(event.currentcity));
    loadpersoninfo(asText(event.uid));
  });

  /**
   * The profile's avatar: downloaded once, shown from those bytes as soon as they come, and kept
   * as the default avatar file (shown by its URL as well, it came down twice).
   */
  const loadpersoninfo = (uid: string | undefined) => {
    // Returns before the counter moves, so an event without a uid does not cancel a load already
    // under way.
    if (!uid) return;
    // With two events in a row the loads get numbers 1 and 2. When load 1 finishes its download it
    // compares 1 with 2 and stops, leaving the avatar to load 2.
    const load = ++profileLoads.current;
    latest(G.req.reqMycenter.getUserinfo(uid).then(decodeProfileAvatar), async (view) => {
      // A profile that could not be read leaves the current avatar alone.
      if (!view.ok) return;
      const url = serverImageUrl(view.avatar);
      // Without an image address the old avatar is cleared at once, before the await below.
      if (!url) showAvatar(undefined);
      const photo = await downloadImage(url);
      // Checked after the download because a newer event may have come in during the wait.
      if (load !== profileLoads.current) return;
      showAvatar(photo ?? undefined);
      // The photo is offered, not forced: one the user has picked keeps the slot. The callback
      // lets the load number be tested again while the offer is in progress.
      if (photo) await photos.offer('touxiang', photo, () => load === profileLoads.current);
    });
  };

  const submit = () =>
    guard(async () => {
      const { touxiang, zm, fm } = photos.files;
      // The order is that of the form from top to bottom, and only the first failing check is
      // reported. The texts are compared with the empty string alone, so a name of one blank
      // passes and an id of 123 does too. The city is not checked; without an area id the field is
      // simply left out.
      const failure = firstFailure([
        [touxiang !== undefined, '请选择头像'],
        [name !== '', '请输入真实姓名'],
        [idNumber !== '', '请输入正确的身份证号码'],
        [phone !== '', '请输入手机号'],
        [zm !== undefined, '请选择身份证正面照'],
        [fm !== undefined, '请选择身份证反面照'],
      ]);
      if (failure !== undefined) {
        showToast(failure);
        return;
      }
      // The part names are fixed per slot, whatever the picked file was called.
      const avatar = await photoPart(touxiang, 'upload.jpg');
      const cardZheng = await photoPart(zm, 'upload1.jpg');
      const cardFan = await photoPart(fm, 'upload2.jpg');
      // A photo the store no longer opens: nothing is sent.
      if (!avatar || !cardZheng || !cardFan) return;
      // `token` and `area_id` may be undefined and are then omitted. The order here is not quite
      // the order sent, since `toFormData` puts the texts ahead of the files.
      const form = toFormData({
        token,
        avatar,
        real_name: name,
        id_card: idNumber,
        mobile: phone,
        area_id: city.areaId,
        card_zheng: cardZheng,
        card_fan: cardFan,
      });
      // The wait can outlast the page, so the mounted flag is read afterwards to avoid a toast or
      // a navigation from a page that is gone.
      const answer = await unlessFailed(G.req.reqHome.addDriveredituserInfo(form).then(readWriteResult));
      // A failed request leaves the form with what was entered.
      if (!answer || !mounted.current) return;
      if (!answer.ok) {
        // A refusal without a message shows nothing. In both cases the entered texts and photos
        // remain for another attempt.
        if (answer.msg) showToast(answer.msg);
        return;
      }
      // Read from the same render as the `area_id` in the form, so the vehicle step receives the
      // city that was submitted.
      const { currentCity, areaId } = city;
      // Not awaited: the push settles when the pushed page closes, and waiting for it would keep
      // this step busy for as long as the vehicle step is open.
      void nav.push(
        () =>
          loadCarStep().then(({ DriverRenzhengCarPage }) => (
            <DriverRenzhengCarPage token={token} currentCity={currentCity} areaId={areaId} />
          )),
        'driverenzhengcar',
      );
    });

  // Built inside the component because the sizes come from `G.fontsize` at render time.
  const styles = {
    page: { minHeight: '100%', background: '#ffffff', paddingBottom: G.fontsize(40) },
    heading: {
      padding: `${G.fontsize(10)}px ${G.fontsize(30)}px 0`,
      fontSize: G.fontsize(44),
      fontWeight: 'bold' as const,
      color: '#000000',
    },
    avatarRow: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: `${G.fontsize(20)}px ${G.fontsize(30)}px`,
      fontSize: G.fontsize(28),
      color: '#333333',
      borderBottom: `0.5px solid ${ColorsUtil.hexToColor('EEEEEE')}`,
    },
  };

  return (
    <div style={styles.page}>
      <AppBar title="" shadow={false} onBack={() => void backToHost()} />
      <div style={styles.heading}>注册</div>
      <StepHeader />
      <div style={styles.avatarRow}>
        <span>头像</span>
        <AvatarCircle photo={photos.files.touxiang} url={avatarUrl} onTap={() => photos.pick('touxiang')} />
      </div>
      <Textwidget look="step" title="姓名：" hint="请输入姓名" value={name} onChange={setName} />
      <Textwidget
        look="step"
        title="身份证号："
        hint="请输入身份证号"
        value={idNumber}
        onChange={setIdNumber}
      />
      <Textwidget look="step" title="手机号：" hint="请输入手机号" value={phone} onChange={setPhone} />
      <ChoiceRow
        look="step"
        label="当前注册城市："
        value={city.currentCity}
        onTap={() => void city.choose()}
      />
      <SectionTitle>请拍摄并上传您的身份证照片</SectionTitle>
      <TileRow>
        <PhotoTile
          label="身份证正面"
          photo={photos.files.zm}
          placeholder="zm"
          onTap={() => photos.pick('zm')}
        />
        <PhotoTile
          label="身份证反面"
          photo={photos.files.fm}
          placeholder="fm"
          onTap={() => photos.pick('fm')}
        />
      </TileRow>
      <RoundButton text="下一步" onPress={submit} disabled={busy} margin={`${G.fontsize(60)}px auto`} />
    </div>
  );
}

/** 个人信息 (this step, the blue dot) and 车辆信息 (the next one, a grey dot). */
function StepHeader() {
  // Shared by the image and the plain span, so both dots take the same space above their labels.
  const dot = { width: G.fontsize(28), height: G.fontsize(28), borderRadius: '50%' };
  const step = {
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    gap: G.fontsize(12),
    fontSize: G.fontsize(26),
  };
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        padding: `${G.fontsize(30)}px ${G.fontsize(30)}px`,
      }}
    >
      <div style={{ ...step, color: ColorsUtil.hexToColor(G.themColor) }}>
        <img src={QzImageTool.getAssetImage('landian')} alt="" style={dot} />
        个人信息
      </div>
      <div style={{ ...step, color: '#999999' }}>
        <span style={{ ...dot, background: ColorsUtil.hexToColor('DDDDDD') }} />
        车辆信息
      </div>
    </div>
  );
}

/** The avatar file when set, else the profile's downloaded avatar, else an empty circle. */
function AvatarCircle({ photo, url, onTap }: { photo?: string; url?: string; onTap: () => void }) {
  // Hooks must run on each render, so this one is called with an empty key when there is no photo,
  // and its result is then ignored.
  const stored = useStoredImageUrl(photo ?? '');
  // Once a photo is set, only the stored file is shown. Until its URL is ready the circle is
  // empty; it does not fall back to the profile's avatar.
  const src = photo ? stored.url : url;
  const size = G.fontsize(110);
  return (
    <button
      type="button"
      aria-label="头像"
      onClick={onTap}
      style={{
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        background: ColorsUtil.hexToColor('EEEEEE'),
        cursor: 'pointer',
      }}
    >
      {src && <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </button>
  );
}
