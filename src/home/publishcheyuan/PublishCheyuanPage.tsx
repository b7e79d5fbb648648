/*
 * Collects the details of one vehicle offer and posts them as a form through G.req.reqMycenter.
 * The host event supplies uid, lng and lat and starts the loading of the member's default photo;
 * the rows, sheets and pickers fill the remaining state. publish checks contact and time, builds
 * the map from what the current render holds and shows the answer's message. The region list is
 * requested on mount, before the member can open its picker.
 */
import { useEffect, useState } from 'react';
import { loadRegions, RegionPicker, type RegionResult } from '../../Commen/regionPicker';
import type { FormMap } from '../../network/formData';
import { ColorsUtil } from '../../untils/color';
import { debugLog } from '../../untils/debug';
import { G } from '../../untils/global';
import { backToHost } from '../../untils/hostBridge';
import { QzImageTool } from '../../untils/qzImageTool';
import { showToast } from '../../untils/toastOverlay';
import { useHostEvent } from '../../untils/useHostEvent';
import { useCarTypeChoice } from '../choiceSheets/CarTypeSheet';
import { AgreementRow } from '../publishKit/AgreementRow';
import { ContactRow } from '../publishKit/ContactRow';
import { useDefaultPhoto } from '../publishKit/defaultPhoto';
import { IconTextRow, KitDivider } from '../publishKit/IconTextRow';
import { recycleKeyboard } from '../publishKit/keyboard';
import { PhotoRow } from '../publishKit/PhotoRow';
import { PublishButton } from '../publishKit/PublishButton';
import { PublishFrame } from '../publishKit/PublishFrame';
import { useTextController } from '../publishKit/textwidget';
import { TimeRow } from '../publishKit/TimeRow';
import { usePhotoPick } from '../publishKit/usePhotoPick';
import { contactId, type ContactRecord } from '../yudingperson/contactRecord';

/**
 * "publishcheyuan": a driver publishes a vehicle source. Host event keys: "uid", "lng", "lat"
 * (texts; "product_id" comes too and is not used). Sends "/Shop/addCarSource" and, on success,
 * hands the screen back to the host app.
 */

/** A host event value as text: numbers are taken as their text, anything else is unset. */
function eventText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // NaN and the infinities count as unset, while 0 is kept as the text "0" and 12.5 becomes
  // "12.5".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

interface Region {
  province: string;
  city: string;
  area: string;
}

export function PublishCheyuanPage() {
  // Comes first in the render, ahead of the G.fontsize calls that compute the sizes below.
  G.initScreen(750);

  const [agree, setAgree] = useState(false);
  const detail = useTextController();
  const remarks = useTextController();
  const photo = usePhotoPick();
  // The circle shows the member's avatar while it is still coming down.
  const { avatarUrl, loadpersoninfo } = useDefaultPhoto(photo, { showBeforeDownload: true });
  const [time, setTime] = useState<string | undefined>(undefined);
  // uid, lng and lat come from the host event alone and are undefined until it arrives; ContactRow
  // is drawn with that undefined uid in the meantime.
  const [uid, setUid] = useState<string | undefined>(undefined);
  const [lng, setLng] = useState<string | undefined>(undefined);
  const [lat, setLat] = useState<string | undefined>(undefined);
  const [contact, setContact] = useState<ContactRecord | undefined>(undefined);
  const [region, setRegion] = useState<Region | undefined>(undefined);
  // The hook holds the choice and also supplies the sheet, so car.sheet has to stay rendered at
  // the end of the page for car.open() to have something to show.
  const car = useCarTypeChoice({ withUseType: false });
  const [regionOpen, setRegionOpen] = useState(false);

  // Each event replaces all three values, so one without "lng" clears the lng of an earlier one.
  // loadpersoninfo takes nextUid, since the uid state of this render still holds the old value.
  // Only the keys are logged here, which keeps the values out of this message.
  useHostEvent((event) => {
    debugLog('publishcheyuan host event, keys: ' + Object.keys(event).join(','));
    const nextUid = eventText(event.uid);
    setUid(nextUid);
    setLng(eventText(event.lng));
    setLat(eventText(event.lat));
    void loadpersoninfo(nextUid);
  });

  useEffect(() => {
    // The empty catch keeps a failed early load from becoming an unhandled rejection; nothing is
    // shown to the member at this point.
    loadRegions().catch(() => {});
  }, []);

  const onRegion = (r: RegionResult) => setRegion({ province: r.province, city: r.city, area: r.area });

  // The checks stop at the first miss: with neither contact nor time chosen, only the contact
  // toast appears and nothing is sent. Past them both values are defined for the map.
  const publish = () => {
    recycleKeyboard();
    // Only these two are tested; photo, category, remarks, region, address and agreement may be missing.
    if (contact === undefined) {
      showToast('请选择联系人');
      return;
    }
    if (time === undefined) {
      showToast('请选择时间');
      return;
    }
    // Two kinds of missing input differ here: without a region, start_province, start_city and
    // start_area are undefined, while remarks and start_details are "" when nothing was typed.
    const map: FormMap = {
      uid,
      pic: photo.base64,
      car_cateid: car.carCateId,
      contact_id: contactId(contact),
      remarks: remarks.text,
      release_time: time,
      start_province: region?.province,
      start_city: region?.city,
      start_area: region?.area,
      start_details: detail.text,
      lng,
      lat,
    };
    G.req.reqMycenter
      .publishcheyuan(map)
      .then((res) => {
        // The message is shown for success and refusal alike, and a missing msg gives an empty
        // text instead of "undefined". String() lets a code of 1 and of "1" both count as success;
        // with any other code the page stays open with its values.
        const answer = res.data;
        showToast(String(answer.msg ?? ''));
        if (String(answer.code) === '1') void backToHost();
      })
      .catch(() => {
        // The shared client has shown the error; the form keeps its values.
      });
  };

  const theme = ColorsUtil.hexToColor(G.themColor);
  const styles = {
    vehicleBlock: { background: '#ffffff', marginTop: G.fontsize(10), padding: G.fontsize(10) },
    choiceRow: {
      height: G.fontsize(50),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    label: { fontSize: G.fontsize(14), color: '#000000' },
    choice: { display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: G.fontsize(14) },
    arrow: { width: G.fontsize(8), height: G.fontsize(16), marginLeft: 4 },
    remarksBlock: {
      background: '#ffffff',
      marginTop: G.fontsize(10),
      padding: G.fontsize(10),
      display: 'flex',
      flexDirection: 'column' as const,
      alignItems: 'flex-start',
    },
    remarksBox: {
      position: 'relative' as const,
      alignSelf: 'stretch',
      background: '#ffffff',
      height: G.fontsize(90),
      margin: 10,
      marginTop: G.fontsize(10) + 10,
    },
    remarksField: {
      width: '100%',
      height: 'auto',
      lineHeight: '24px',
      caretColor: ColorsUtil.hexToColor('F44336'),
      '--hint-size': `${G.fontsize(14)}px`,
    } as React.CSSProperties,
    counter: {
      position: 'absolute' as const,
      right: G.fontsize(20),
      bottom: G.fontsize(20),
      color: '#9e9e9e',
      fontSize: G.fontsize(12),
    },
    heading: { fontSize: 14, color: '#000000', margin: `${G.fontsize(10)}px 0` },
    publisherBlock: { background: '#ffffff', padding: G.fontsize(10), marginTop: G.fontsize(15) },
    detailBox: { background: '#ffffff', height: G.fontsize(80), margin: 10 },
    detailField: {
      width: '100%',
      height: 'auto',
      lineHeight: '24px',
      caretColor: theme,
      '--hint-size': `${G.fontsize(14)}px`,
    } as React.CSSProperties,
  };

  // The counter has always read 0/200, whatever was typed; the host app's listing shows the whole text.
  const shurukuang = () => (
    <div style={styles.remarksBox}>
      <input
        className="kit-text-field kit-text-field-end"
        style={styles.remarksField}
        type="text"
        aria-label="备注"
        placeholder="备注"
        value={remarks.text}
        onChange={(e) => remarks.setText(e.target.value)}
      />
      <span style={styles.counter}>{0 + '/200'}</span>
    </div>
  );

  // Called as a plain function inside the JSX, like shurukuang, and not used as a component. A
  // component defined inside the page would be a new type on each render, so React would remount
  // the input and the focus would be lost after each typed character.
  const xiangxidizhishurukuang = () => (
    <div style={styles.detailBox}>
      <input
        className="kit-text-field"
        style={styles.detailField}
        type="text"
        aria-label="详细地址"
        placeholder="请输入详细地址"
        value={detail.text}
        onChange={(e) => detail.setText(e.target.value)}
      />
    </div>
  );

  // secondName alone decides whether a type counts as chosen, here and for the text colour in the
  // row. With secondName "A" and thirdName "B" the row reads "AB", without a space.
  const carText = car.secondName === '' ? '请选择车型' : car.secondName + car.thirdName;

  return (
    <PublishFrame title="发布车源" inset={[0, 10, 10, 10]}>
      <div style={styles.vehicleBlock}>
        <PhotoRow label="车头像" photo={photo} avatarUrl={avatarUrl} />
        <KitDivider />
        <div style={styles.choiceRow}>
          <span style={styles.label}>车型</span>
          <div role="button" aria-label="车型" style={styles.choice} onClick={() => car.open()}>
            <span style={{ color: car.secondName === '' ? ColorsUtil.hexToColor('CCCCCC') : '#000000' }}>
              {carText}
            </span>
            <img src={QzImageTool.getAssetImage('jiantou')} alt="" style={styles.arrow} />
          </div>
        </div>
      </div>
      <div style={styles.remarksBlock}>
        <span style={styles.label}>发布需求</span>
        {shurukuang()}
      </div>
      <div style={styles.heading}>发货人信息</div>
      <div style={styles.publisherBlock}>
        <TimeRow text={time} onPicked={(display) => setTime(display)} />
        <KitDivider />
        <ContactRow uid={uid} contact={contact} onChanged={setContact} />
        <KitDivider />
        <IconTextRow
          icon="地址"
          label="地区"
          text={region ? region.province + region.city + region.area : '请选择地区'}
          onTap={() => {
            // The focus is dropped before the picker opens, so the keyboard of a text field is not
            // left up with it.
            recycleKeyboard();
            setRegionOpen(true);
          }}
        />
        <KitDivider />
        {xiangxidizhishurukuang()}
      </div>
      <AgreementRow checked={agree} onToggle={() => setAgree((a) => !a)} />
      <PublishButton text="确定发布车源" onPress={publish} />
      {car.sheet}
      <RegionPicker
        visible={regionOpen}
        height={G.fontsize(300)}
        primaryColor="#000000"
        onPicked={onRegion}
        onClose={() => setRegionOpen(false)}
      />
    </PublishFrame>
  );
}
