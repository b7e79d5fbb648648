import { LazyPopup as Popup } from '@/ui/LazyPopup';
import { useEffect, useState } from 'react';
import { decodeDriverCar, type VehiclePhotoKey } from '@/api/answers/registration';
import { readWriteResult, unlessFailed } from '@/api/envelope';
import { toFormData, type FormMap } from '@/api/formData';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import { useBusy } from '@/hooks/useBusy';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { useMounted } from '@/hooks/useMounted';
import { asText, textOrEmpty, type JsonMap } from '@/lib/answerData';
import { backToHost } from '@/platform/hostBridge';
import { downloadImage } from '@/globals/imageUrl';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { showToast } from '@/ui/toastOverlay';
import { useCityChoice } from './cityChoice';
import { DriverRenzhengCarType } from './DriverRenzhengCarType';
import { firstFailure } from '@/lib/formChecks';
import { ChoiceRow } from '@/ui/ChoiceRow';
import { PhotoTile, SectionTitle, TileRow } from './parts';
import { Textwidget } from '@/ui/textwidget';
import { RoundButton } from '@/ui/RoundButton';
import { photoPart, usePhotoSlots } from './photoSlots';
import './registration.css';

/** The plate colours; only a yellow plate ("1") shows and requires the qualification and permit photos. */
export const PLATE_COLORS = [
  { type: '1', title: '黄色', image: 'huang' },
  { type: '2', title: '蓝色', image: 'lan' },
  { type: '3', title: '绿色', image: 'lv' },
] as const;
/**
 * The union of the three entries, so a colour in the state is one of the table's rows and its type
 * is "1", "2" or "3".
 */
type PlateColor = (typeof PLATE_COLORS)[number];
const YELLOW = '1';

type CarSlot = 'cyz' | 'cyf' | 'yyz' | 'yyf' | 'xsz' | 'xsf' | 'cemian';

/**
 * `key` serves twice: it finds the photo's path in the registered vehicle and names the file part
 * of the form. `missing` is the message shown when a required slot is empty.
 */
interface SlotInfo {
  target: CarSlot;
  label: string;
  placeholder: string;
  yellowOnly: boolean;
  key: VehiclePhotoKey;
  fileName: string;
  missing: string;
}

/** In the order of the checks, the form's file parts and the prefill's downloads. */
const SLOTS: SlotInfo[] = [
  slot('cyz', '从业资格证正本', 'congyezb', true, 'Employment_just', 'upload1.jpg', '请选择从业证正本'),
  slot('cyf', '从业资格证副本', 'congyefb', true, 'Employment_vice', 'upload2.jpg', '请选择从业证副本'),
  slot('yyz', '运营证正本', 'yunyingzb', true, 'operate_just', 'upload3.jpg', '请选择运营证正本'),
  slot('yyf', '运营证副本', 'yunyingfb', true, 'operate_vice', 'upload4.jpg', '请选择运营证副本'),
  slot('xsz', '行驶证正本', 'xingshizb', false, 'book_just', 'upload5.jpg', '请选择行驶证正本'),
  slot('xsf', '行驶证副本', 'xingshifb', false, 'book_vice', 'upload6.jpg', '请选择行驶证副本'),
  slot('cemian', '车辆45度侧面照', 'cemianpic', false, 'car_img', 'upload7.jpg', '请选择车辆侧面照'),
];

/**
 * The labelled tuple lets each row of the table above stand on one line while its arguments are
 * still type-checked. It has to stay a function declaration: the table calls it while the module
 * loads, before this line, which works only through hoisting.
 */
function slot(
  ...[target, label, placeholder, yellowOnly, key, fileName, missing]: [
    CarSlot,
    string,
    string,
    boolean,
    VehiclePhotoKey,
    string,
    string,
  ]
): SlotInfo {
  return { target, label, placeholder, yellowOnly, key, fileName, missing };
}

/**
 * The assertion holds because each name in `CarSlot` has a row in the table; a new name without a
 * row would fail here at run time.
 */
const slotInfo = (target: CarSlot) => SLOTS.find((s) => s.target === target)!;

export interface DriverRenzhengCarPageProps {
  /** From the personal step; a host event replaces them. */
  token?: string;
  currentCity?: string;
  areaId?: string;
}

/**
 * "driverenzhengcar": the driver registration's vehicle step. Host event keys: "token" and
 * "currentcity" (texts); each event prefills the form from the driver's registered vehicle
 * ("/Driver/driver_info"). The personal step pushes it with its token and city. The form goes to
 * "/Driver/car_info" with up to seven file parts; a taken form hands the screen back to the host.
 */
export function DriverRenzhengCarPage(props: DriverRenzhengCarPageProps) {
  G.initScreen(750);
  const nav = useNavigator();
  const mounted = useMounted();
  const latest = useLatestAnswer();
  const [busy, guard] = useBusy();

  const [plateNum, setPlateNum] = useState('');
  const [colourTitle, setColourTitle] = useState('请选择');
  const [colour, setColour] = useState<PlateColor | undefined>(undefined);
  const [colourSheet, setColourSheet] = useState(false);
  const [typeName, setTypeName] = useState('请选择');
  const [typeId, setTypeId] = useState<string | undefined>(undefined);
  const photos = usePhotoSlots<CarSlot>();
  const [token, setToken] = useState<string | undefined>(props.token);
  const city = useCityChoice(props);

  useHostEvent((event) => {
    const eventToken = asText(event.token);
    setToken(eventToken);
    city.hostCity(asText(event.currentcity));
    getcarinfo(eventToken);
  });

  useEffect(() => {
    if (props.token) getcarinfo(props.token);
    // The token the personal step gave is read once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The registered vehicle fills the form, and its photos the slots. */
  const getcarinfo = (forToken: string | undefined) => {
    latest(G.req.reqHome.getdriveruserinfo(forToken).then(decodeDriverCar), async ({ car }, current) => {
      if (!car) return;
      if (car.plateNum !== undefined) setPlateNum(car.plateNum);
      if (car.name !== undefined) setTypeName(car.name);
      if (car.id !== undefined) setTypeId(car.id);
      const registered = PLATE_COLORS.find((c) => c.type === car.plateColor);
      if (registered) {
        setColour(registered);
        setColourTitle(registered.title);
      }
      // Every photo's download goes out at once (one download for a path named twice); the
      // slots still take them in their order.
      const downloads = SLOTS.map((s) => {
        // A document never uploaded has no path: nothing to fetch, the next one still comes.
        const url = serverImageUrl(car.photos[s.key]);
        return url ? downloadImage(url) : undefined;
      });
      for (const [i, s] of SLOTS.entries()) {
        const download = downloads[i];
        if (!download) continue;
        const photo = await download;
        if (!current()) return;
        if (!photo) return; // A failed download ends the prefill at that photo.
        // Kept side by side: each slot shows its photo once it is stored, not after the last.
        void photos.offer(s.target, photo, current);
      }
    });
  };

  const chooseType = async () => {
    const record = await nav.push<JsonMap>(<DriverRenzhengCarType token={token} />);
    if (!record) return;
    setTypeName(textOrEmpty(record.name));
    setTypeId(asText(record.id));
  };

  const yellow = colour?.type === YELLOW;

  const submit = () =>
    guard(async (keep) => {
      const missingPhoto = SLOTS.find(
        (s) => (yellow || !s.yellowOnly) && photos.files[s.target] === undefined,
      );
      const failure = firstFailure([
        [colour !== undefined, '请选择车牌颜色'],
        [plateNum !== '', '请输入车牌号码'],
        [typeName !== '请选择', '请选择车型'],
        [missingPhoto === undefined, missingPhoto?.missing ?? ''],
      ]);
      if (failure !== undefined || !colour) {
        if (failure !== undefined) showToast(failure);
        return;
      }
      const parts: FormMap = {};
      for (const s of SLOTS) {
        const part = await photoPart(photos.files[s.target], s.fileName);
        // A photo the store no longer opens: nothing is sent.
        if (part === null) return;
        parts[s.key] = part ?? '';
      }
      const form = toFormData({
        token,
        plate_color: colour.type,
        car_type: typeId,
        plate_num: plateNum,
        area_id: city.areaId,
        ...parts,
      });
      const answer = await unlessFailed(G.req.reqHome.addDrivereditcarInfo(form).then(readWriteResult));
      // A failed request leaves the page as it was.
      if (!answer || !mounted.current) return;
      if (answer.ok) {
        // The host app closes the page: a tap meanwhile sends nothing again.
        keep();
        void backToHost();
      } else if (answer.msg) showToast(answer.msg);
    });

  const tile = (target: CarSlot) => (
    <PhotoTile
      label={slotInfo(target).label}
      photo={photos.files[target]}
      placeholder={slotInfo(target).placeholder}
      onTap={() => photos.pick(target)}
    />
  );

  return (
    <div style={{ minHeight: '100%', background: '#ffffff' }}>
      <AppBar title="车辆认证" onBack={() => nav.leave()} />
      <Textwidget
        look="step"
        title="车牌号码："
        hint="请输入车牌号码"
        value={plateNum}
        onChange={setPlateNum}
      />
      <ChoiceRow look="step" label="车牌颜色：" value={colourTitle} onTap={() => setColourSheet(true)} />
      <ChoiceRow look="step" label="车辆类型：" value={typeName} onTap={() => void chooseType()} />
      <ChoiceRow
        look="step"
        label="当前注册城市："
        value={city.currentCity}
        onTap={() => void city.choose()}
      />
      {yellow && (
        <>
          <SectionTitle>请拍摄并上传您的从业资格证照</SectionTitle>
          <TileRow>
            {tile('cyz')}
            {tile('cyf')}
          </TileRow>
        </>
      )}
      <SectionTitle>请拍摄并上传您的行驶证照片</SectionTitle>
      <TileRow>
        {tile('xsz')}
        {tile('xsf')}
      </TileRow>
      {yellow && (
        <>
          <SectionTitle>请拍摄并上传您的运营证照片</SectionTitle>
          <TileRow>
            {tile('yyz')}
            {tile('yyf')}
          </TileRow>
        </>
      )}
      <SectionTitle>请拍摄上传您的车辆45度侧面照</SectionTitle>
      <TileRow>
        {tile('cemian')}
        <span style={{ flex: 1 }} />
      </TileRow>
      <RoundButton text="提交" onPress={submit} disabled={busy} margin={`${G.fontsize(60)}px auto`} />
      <Popup
        visible={colourSheet}
        closeOnMaskClick={false}
        onClose={() => setColourSheet(false)}
        bodyStyle={{
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          maxHeight: G.fontsize(800),
          overflowY: 'auto',
        }}
      >
        <div className="plate-colours" aria-label="车牌颜色">
          {PLATE_COLORS.map((entry) => (
            <button
              key={entry.type}
              type="button"
              className="plate-colour"
              onClick={() => {
                setColour(entry);
                setColourTitle(entry.title);
                setColourSheet(false);
              }}
            >
              <img
                src={QzImageTool.getAssetImage(entry.image)}
                alt={entry.title}
                style={{ height: G.fontsize(96) }}
              />
            </button>
          ))}
        </div>
      </Popup>
    </div>
  );
}
