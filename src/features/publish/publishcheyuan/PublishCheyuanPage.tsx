/*
 * Gathers the form's values in local state and turns them into one request when the button is
 * pressed. The host event supplies the member and the position through usePublisherEvent, which is
 * also given the loader for the member's profile. The default avatar and a picked picture share
 * one photo object, shown by the photo row and read by publish. Car type and region are chosen in
 * sheets that sit at the end of the page and are opened from their rows. publish tests what must
 * be there, builds the field map and sends it inside the busy guard.
 */
import { ds } from '@/ui/sizes';
import { useEffect, useState } from 'react';
import { loadRegions, RegionPicker, type RegionResult } from '@/ui/regionPicker';
import type { FormMap } from '@/api/formData';
import { G } from '@/globals/global';
import { whenIdle } from '@/lib/whenIdle';
import { showToast } from '@/ui/toastOverlay';
import { useCarTypeChoice } from '@/features/publish/choiceSheets/CarTypeSheet';
import { AgreementRow } from '@/features/publish/publishKit/AgreementRow';
import { ChoiceRow } from '@/ui/ChoiceRow';
import { ContactRow } from '@/features/publish/publishKit/ContactRow';
import { useDefaultPhoto } from '@/features/publish/publishKit/defaultPhoto';
import { IconTextRow, KitDivider } from '@/features/publish/publishKit/IconTextRow';
import { recycleKeyboard } from '@/features/publish/publishKit/keyboard';
import { PhotoRow } from '@/features/publish/publishKit/PhotoRow';
import { RoundButton } from '@/ui/RoundButton';
import { PublishFrame } from '@/features/publish/publishKit/PublishFrame';
import { showPublishAnswer, usePublisherEvent } from '@/features/publish/publishKit/publisherEvent';
import { Textwidget, useTextController } from '@/ui/textwidget';
import { TimeRow } from '@/features/publish/publishKit/TimeRow';
import { usePhotoPick } from '@/features/publish/publishKit/usePhotoPick';
import { contactId, type ContactRecord } from '@/features/contacts';
import { readWriteResult, unlessFailed } from '@/api/envelope';
import { firstFailure } from '@/lib/formChecks';
import { useBusy } from '@/hooks/useBusy';

/**
 * The three names are set together from one pick, so the row can join them without testing for a
 * missing part.
 */
interface Region {
  province: string;
  city: string;
  area: string;
}

/**
 * "publishcheyuan": a driver publishes a vehicle source. Host event keys: "uid", "lng", "lat"
 * (texts; "product_id" comes too and is not used). Sends "/Shop/addCarSource" and, on success,
 * hands the screen back to the host app.
 */
export function PublishCheyuanPage() {
  G.initScreen(750);

  const [agree, setAgree] = useState(false);
  // busy disables the button while guard runs a request. The keep that guard hands to its callback
  // goes on to showPublishAnswer, so that a press after a success sends nothing more while the
  // host closes the page.
  const [busy, guard] = useBusy();
  const detail = useTextController();
  const remarks = useTextController();
  const photo = usePhotoPick();
  // The circle shows the member's avatar while it is still coming down.
  const { avatarUrl, loadpersoninfo } = useDefaultPhoto(photo);
  // Holds the display text the time row hands over, and that same text is sent as "release_time".
  // undefined means not chosen yet.
  const [time, setTime] = useState<string | undefined>(undefined);
  const [contact, setContact] = useState<ContactRecord | undefined>(undefined);
  const [region, setRegion] = useState<Region | undefined>(undefined);
  // Without the use type the choice starts at the second level, which is why the row below joins
  // secondName and thirdName and treats an empty secondName as nothing chosen.
  const car = useCarTypeChoice({ withUseType: false });
  const [regionOpen, setRegionOpen] = useState(false);

  const { uid, lng, lat } = usePublisherEvent('publishcheyuan', loadpersoninfo);

  // The region table (30 KB) is not part of the form's content: it comes while the page idles.
  useEffect(() => whenIdle(() => loadRegions().catch(() => {})), []);

  const onRegion = (r: RegionResult) => setRegion({ province: r.province, city: r.city, area: r.area });

  const publish = () => {
    recycleKeyboard();
    // Only these two are tested; photo, category, remarks, region, address and agreement may be missing.
    const failure = firstFailure([
      [contact !== undefined, '请选择联系人'],
      [time !== undefined, '请选择时间'],
    ]);
    // failure alone would decide this at run time. The two undefined tests are repeated because
    // TypeScript cannot tell from failure that contact and time are set, and the map below needs
    // both.
    if (failure !== undefined || contact === undefined || time === undefined) {
      if (failure !== undefined) showToast(failure);
      return;
    }
    // The order of the keys is the order of the fields in the request. An undefined value leaves
    // its field out, as with a region never picked, while an empty text is sent as an empty field.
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
    // The promise is returned so that guard can follow the request to its end. unlessFailed gives
    // a falsy answer for a failed request, and then nothing more happens here. A refusal is still
    // an answer, so it reaches showPublishAnswer, which shows its message.
    guard((keep) =>
      // A failed request leaves the form with its values.
      unlessFailed(G.req.reqMycenter.publishcheyuan(map).then(readWriteResult)).then(
        (answer) => answer && showPublishAnswer(answer, keep),
      ),
    );
  };

  const styles = {
    vehicleBlock: { background: '#ffffff', marginTop: ds(10), padding: ds(10) },
    remarksBlock: {
      background: '#ffffff',
      marginTop: ds(10),
      padding: ds(10),
      display: 'flex',
      flexDirection: 'column' as const,
      alignItems: 'flex-start',
    },
    label: { fontSize: ds(14), color: '#000000' },
    counter: {
      position: 'absolute' as const,
      right: ds(20),
      bottom: ds(20),
      color: '#9e9e9e',
      fontSize: ds(12),
    },
    heading: { fontSize: ds(14), color: '#000000', margin: `${ds(10)}px 0` },
    publisherBlock: { background: '#ffffff', padding: ds(10), marginTop: ds(15) },
  };

  return (
    <PublishFrame title="发布车源" inset={[0, 10, 10, 10]}>
      <div style={styles.vehicleBlock}>
        <PhotoRow label="车头像" photo={photo} avatarUrl={avatarUrl} />
        <KitDivider />
        <ChoiceRow
          label="车型"
          value={car.secondName === '' ? undefined : car.secondName + car.thirdName}
          hint="请选择车型"
          arrow="jiantou"
          onTap={() => car.open()}
        />
      </div>
      <div style={styles.remarksBlock}>
        <span style={styles.label}>发布需求</span>
        <div style={{ height: ds(10) }} />
        {/* The counter has always read 0/200, whatever was typed; the remarks go out whole. */}
        <Textwidget
          look="box"
          title="备注"
          hint="备注"
          controller={remarks}
          boxHeight={90}
          boxMargin={10}
          align="end"
          caret="F44336"
          after={<span style={styles.counter}>{0 + '/200'}</span>}
        />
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
            // The keyboard is put away before the picker opens, as publish does before its checks.
            recycleKeyboard();
            setRegionOpen(true);
          }}
        />
        <KitDivider />
        <Textwidget
          look="box"
          title="详细地址"
          hint="请输入详细地址"
          controller={detail}
          boxHeight={80}
          boxMargin={10}
          caret={G.themColor}
        />
      </div>
      <AgreementRow checked={agree} onToggle={() => setAgree((a) => !a)} />
      <RoundButton text="确定发布车源" onPress={publish} disabled={busy} dimWhenDisabled={false} />
      {car.sheet}
      <RegionPicker
        visible={regionOpen}
        height={ds(300)}
        primaryColor="#000000"
        onPicked={onRegion}
        onClose={() => setRegionOpen(false)}
      />
    </PublishFrame>
  );
}
