/*
 * Keeps the form's answers in separate pieces of state and turns them into one flat request map
 * when the button is pressed. Sheets, pickers and text controllers write their choices into that
 * state; publish reads it, runs the ordered checks and builds the map once they have passed. The
 * request and the handling of its answer run together inside the busy guard, which also feeds the
 * button's disabled state. Both ends of the route share one region picker, told apart by the end
 * being chosen.
 */
import { useEffect, useState } from 'react';
import { loadRegions, RegionPicker, type RegionResult } from '@/ui/regionPicker';
import type { FormMap } from '@/api/formData';
import { ColorsUtil } from '@/lib/color';
import { debugLog } from '@/lib/debug';
import { whenIdle } from '@/lib/whenIdle';
import { G } from '@/globals/global';
import { useCarTypeChoice } from '@/features/publish/choiceSheets/CarTypeSheet';
import { useGoodsNameChoice } from '@/features/publish/choiceSheets/GoodsNameSheet';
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
import { releaseTimeFromValueText } from '@/features/publish/publishKit/releaseTime';
import { Textwidget, useTextController } from '@/ui/textwidget';
import { TimeRow } from '@/features/publish/publishKit/TimeRow';
import { usePhotoPick } from '@/features/publish/publishKit/usePhotoPick';
import { contactId, type ContactRecord } from '@/features/contacts';
import { readWriteResult, unlessFailed } from '@/api/envelope';
import { firstFailure } from '@/lib/formChecks';
import { useBusy } from '@/hooks/useBusy';
import { ds } from '@/ui/sizes';

/**
 * One end of the route. The three names are sent as separate fields, while text is for display and
 * never leaves the page.
 */
interface Place {
  /** What the region row shows. */
  text: string;
  province: string;
  city: string;
  area: string;
}

/**
 * 'fa' is the start of the route and 'shou' its destination; onRegion relies on there being just
 * these two.
 */
type Which = 'fa' | 'shou';

/**
 * "publishhuoyuan": a shipper publishes a freight source. Host event keys: "uid", "lng", "lat"
 * (texts; "product_id" comes too and is not used). Sends "/Shop/addProductSource" and, on
 * success, hands the screen back to the host app.
 */
export function PublishHuoyuanPage() {
  G.initScreen(750);

  const [agree, setAgree] = useState(false);
  const [busy, guard] = useBusy();
  const goods = useGoodsNameChoice();
  const weight = useTextController();
  const volume = useTextController();
  const startDetail = useTextController();
  const endDetail = useTextController();
  const remarks = useTextController();
  const photo = usePhotoPick();
  // The hook is given the photo slot itself, so the form can end up with a photo the member did
  // not pick.
  const { avatarUrl, loadpersoninfo } = useDefaultPhoto(photo);
  const [contact, setContact] = useState<ContactRecord | undefined>(undefined);
  // timeText is what the row shows and releaseTime is what is sent. onTime sets both, but the
  // check in publish looks at releaseTime.
  const [timeText, setTimeText] = useState<string | undefined>(undefined);
  const [releaseTime, setReleaseTime] = useState('');
  // The prompt sits in text itself, so the row shows it until a region replaces the whole Place.
  // The empty names are what publish tests to tell that nothing was chosen.
  const [start, setStart] = useState<Place>({ text: '请选择起始地', province: '', city: '', area: '' });
  const [end, setEnd] = useState<Place>({ text: '请选择目的地', province: '', city: '', area: '' });
  const car = useCarTypeChoice();
  // null keeps the region picker closed; any other value names the end that the next pick will
  // fill.
  const [regionFor, setRegionFor] = useState<Which | null>(null);

  const { uid, lng, lat } = usePublisherEvent('publishhuoyuan', loadpersoninfo);

  // The region table (30 KB) is not part of the form's content: it comes while the page idles,
  // before the first pick.
  useEffect(() => whenIdle(() => loadRegions().catch(() => {})), []);

  // Setting the end is also what opens the picker, because its visible prop is derived from
  // regionFor.
  const selectAddress = (which: Which) => {
    recycleKeyboard();
    setRegionFor(which);
  };

  const onRegion = (which: Which, r: RegionResult) => {
    debugLog('地区', r.province, r.city, r.area);
    // The names are joined with no separator: 广东省, 深圳市 and 南山区 show as 广东省深圳市南山区. The parts are
    // kept too, since they could not be split out of that text reliably.
    const place = { text: r.province + r.city + r.area, province: r.province, city: r.city, area: r.area };
    if (which === 'fa') setStart(place);
    else setEnd(place);
  };

  // A value that releaseTimeFromValueText turns into null or undefined is stored as "". The row
  // then shows the picked text, yet publish still asks for a time.
  const onTime = (display: string, value: string) => {
    setTimeText(display);
    setReleaseTime(releaseTimeFromValueText(value) ?? '');
  };

  // Checks first, then sends. Because the texts come from the controllers and the rest from state,
  // nothing has to be collected from the page's elements.
  const publish = () => {
    recycleKeyboard();
    // In this order; the first that fails is the one the member sees. Empty means exactly "":
    // a text of blanks passes, and an unset photo (its default not yet arrived) passes too.
    const failure = firstFailure([
      [photo.base64 !== '', '请选择头像'],
      [weight.text !== '', '请填写货物总重量'],
      [volume.text !== '', '请填写货品总体积'],
      [goods.goodsId !== '', '请选择货物品名'],
      [car.carCateId !== undefined, '请选择车型'],
      [remarks.text !== '', '请填写备注信息'],
      [releaseTime !== '', '请选择时间'],
      [contact !== undefined, '请选择联系人'],
      [start.province !== '', '请选择起始地'],
      [start.city !== '', '请选择起始地'],
      [start.area !== '', '请选择起始地'],
      [startDetail.text !== '', '请填写详细地址'],
      [end.province !== '' && end.city !== '' && end.area !== '', '请选择目的地'],
      [endDetail.text !== '', '请填写详细地址'],
      [agree, '请阅读《货物托运居间服务协议》'],
    ]);
    // undefined means that every condition held. Returning here comes before guard is called, so a
    // failed check does not start the busy state.
    if (failure !== undefined) {
      G.toast(failure);
      return;
    }
    // product_id is the id of the chosen goods name, not the host event's key of the same name.
    // contact is tested again to satisfy the type; the checks have already turned away an
    // undefined one.
    const map: FormMap = {
      uid,
      product_weight: weight.text,
      product_volume: volume.text,
      product_id: goods.goodsId,
      car_cateid: car.carCateId,
      remarks: remarks.text,
      release_time: releaseTime,
      contact_id: contact && contactId(contact),
      start_province: start.province,
      start_city: start.city,
      start_area: start.area,
      start_details: startDetail.text,
      end_province: end.province,
      end_city: end.city,
      end_area: end.area,
      end_details: endDetail.text,
      lng,
      lat,
    };
    // Logs field names without their values. The loose != null drops both null and undefined but
    // keeps "", so an empty text still counts as a field.
    debugLog(
      'publishhuoyuan request, fields: ' +
        Object.keys(map)
          .filter((k) => map[k] != null)
          .join(','),
    );
    // guard receives the whole chain, the handling of the answer included, and not the bare
    // request.
    guard((keep) =>
      // A failed request leaves the form as it is.
      unlessFailed(G.req.reqMycenter.publishhuoyuanyuan(map).then(readWriteResult)).then((answer) => {
        // A failed request arrives here as a falsy answer, whereas a refusal by the server is an
        // answer with ok false and goes on to showPublishAnswer.
        if (!answer) return;
        debugLog(`publishhuoyuan answer, ${answer.ok ? 'published' : 'refused'}`);
        showPublishAnswer(answer, keep);
      }),
    );
  };

  // Built during render, after initScreen has run, so each ds(...) size is worked out anew with
  // the page.
  const styles = {
    block: { background: '#ffffff', padding: ds(10) },
    remarksBlock: { background: '#ffffff', padding: ds(10), marginTop: ds(10) },
    publisherBlock: { background: '#ffffff', padding: ds(10), marginTop: ds(15) },
    heading: { fontSize: ds(14), color: '#000000' },
  };
  // Props shared by the two address detail fields; the title and the controller are what differ.
  // Without `as const`, look would widen to string and lose its literal type.
  const detailField = (which: Which, controller: ReturnType<typeof useTextController>) => ({
    look: 'box' as const,
    title: which === 'fa' ? '起始地详细地址' : '目的地详细地址',
    hint: '请输入详细地址',
    controller,
    boxHeight: 46,
    boxMargin: 10,
  });

  // The picker near the end serves both region rows: onPicked passes regionFor on as the end to
  // fill, and the `regionFor &&` test drops a pick that comes while no end is set.
  return (
    <PublishFrame title="发布货源">
      <div style={styles.block}>
        <PhotoRow label="货主LOGO/头像" photo={photo} avatarUrl={avatarUrl} />
        <KitDivider />
        <Textwidget required title="货物总重量（千克）" hint="请输入货品总重量" controller={weight} />
        <KitDivider />
        <Textwidget required title="货品总体积（立方）" hint="请输入货品总体积" controller={volume} />
        <KitDivider />
        <ChoiceRow
          label="货物品名"
          value={goods.goodsName}
          hint="请选择货物品名"
          onTap={() => goods.open()}
        />
        <KitDivider />
        <ChoiceRow
          label="车型"
          value={car.carLabel || undefined}
          hint="请选择车型"
          onTap={() => car.open()}
        />
      </div>
      <div style={styles.remarksBlock}>
        <Textwidget title="备注" hint="是否需要装卸上楼" controller={remarks} />
      </div>
      <div style={{ height: ds(10) }} />
      <div style={styles.heading}>发货人信息</div>
      <div style={styles.publisherBlock}>
        <TimeRow text={timeText} onPicked={onTime} />
        <KitDivider />
        <ContactRow uid={uid} contact={contact} onChanged={setContact} />
        <KitDivider />
        <IconTextRow icon="地址" label="起始地" text={start.text} onTap={() => selectAddress('fa')} />
        <KitDivider />
        <Textwidget {...detailField('fa', startDetail)} />
        <KitDivider />
        <IconTextRow icon="地址" label="目的地" text={end.text} onTap={() => selectAddress('shou')} />
        <KitDivider />
        <Textwidget {...detailField('shou', endDetail)} />
        <KitDivider />
      </div>
      <AgreementRow checked={agree} onToggle={() => setAgree((a) => !a)} />
      <RoundButton text="确定发布货源" onPress={publish} disabled={busy} dimWhenDisabled={false} />
      {goods.sheet}
      {car.sheet}
      <RegionPicker
        visible={regionFor !== null}
        primaryColor={ColorsUtil.hexToColor(G.themColor)}
        onPicked={(r) => regionFor && onRegion(regionFor, r)}
        onClose={() => setRegionFor(null)}
      />
    </PublishFrame>
  );
}
