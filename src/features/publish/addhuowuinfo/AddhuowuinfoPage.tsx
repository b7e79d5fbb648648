import { unlessFailed } from '@/api/envelope';
import { ds } from '@/ui/sizes';
import { useRef, useState } from 'react';
import type { Answer } from '@/api/init_dio';
import { decodeGoodsNames, decodePackings } from '@/api/answers/publish';
import { fileToBase64 } from '@/lib/base64';
import { debugLog } from '@/lib/debug';
import { G } from '@/globals/global';
import { hostBridge } from '@/platform/hostBridge';
import { imageStore } from '@/platform/imageStore';
import { QzPhotoPicker } from '@/ui/qzPhotoPicker';
import { showToast } from '@/ui/toastOverlay';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useBusy } from '@/hooks/useBusy';
import { GridSheet, type NamedOption } from '@/features/publish/choiceSheets/GridSheet';
import { AgreementRow } from '@/features/publish/publishKit/AgreementRow';
import { ChoiceRow } from '@/ui/ChoiceRow';
import { asText } from '@/lib/answerData';
import { ContactRow } from '@/features/publish/publishKit/ContactRow';
import { KitDivider } from '@/features/publish/publishKit/IconTextRow';
import { RoundButton } from '@/ui/RoundButton';
import { PublishFrame } from '@/features/publish/publishKit/PublishFrame';
import { Textwidget, useTextController } from '@/ui/textwidget';
import { TitleWidget } from '@/ui/titleWidget';
import { TimeRow } from '@/features/publish/publishKit/TimeRow';
import type { ContactRecord } from '@/features/contacts';
import { goodsDict, readPinchedict } from './goodsDict';
import { PhotoKeeper } from './photoText';

type Kind = 'pinming' | 'baozhuang';

interface Named {
  name: string | null;
  id: string;
}

/** A stored photo's Base64; undefined for a key the image store no longer holds. */
async function encodeStored(path: string): Promise<string | undefined> {
  const blob = await imageStore.get(path);
  return blob ? fileToBase64(blob) : undefined;
}

/**
 * "addhuowuinfo": a shipper describes the goods of a shipment; "确定提交" hands the goods dict to
 * the host app with "back". Host event keys: "uid" (text) and "pinchedict" (an earlier goods
 * dict, which the form restores). Sends nothing but the two list requests of its sheets.
 */
export function AddhuowuinfoPage() {
  // Opened alone by the host, the page would otherwise keep the adapter's first design width
  // (1080), which draws its rows at two thirds of the sizes of the other publishing forms.
  G.initScreen(750);

  const num = useTextController();
  const weight = useTextController();
  const volume = useTextController();
  const remarks = useTextController();
  const [uid, setUid] = useState('');
  const [goods, setGoods] = useState<Named>({ name: null, id: '' });
  const [pack, setPack] = useState<Named>({ name: null, id: '' });
  const [highlight, setHighlight] = useState('');
  const [photoPaths, setPhotoPaths] = useState<string[]>([]);
  const [time, setTime] = useState<string | null>(null);
  const [contact, setContact] = useState<ContactRecord | undefined>(undefined);
  const [agree, setAgree] = useState(true);
  const [sheet, setSheet] = useState<{ kind: Kind; options: NamedOption[]; open: boolean }>({
    kind: 'pinming',
    options: [],
    open: false,
  });

  // What the submit hands over: the text always belongs to the latest photo list.
  const [keeper] = useState(() => new PhotoKeeper(encodeStored));
  const [busy, guard] = useBusy();
  // The dict last handed to the host, as JSON text.
  const handed = useRef<string | null>(null);

  const onPhotoReport = (paths: string[]) => {
    setPhotoPaths(paths);
    void keeper.take(paths);
  };

  const restorePhotos = (paths: string[]) => {
    void keeper.take(paths, { dropMissing: true }).then((taken) => {
      if (!taken) return;
      // Keys the store no longer holds would show as empty tiles; the grid gets only real photos.
      setPhotoPaths(taken.paths);
      G.bus.fire(taken.paths);
    });
  };

  useHostEvent((event) => {
    // The host asks anew: the next submit hands the dict over even when unchanged.
    handed.current = null;
    setUid(asText(event.uid) ?? '');
    const restored = readPinchedict(event.pinchedict);
    if (!restored) return;
    debugLog(
      'addhuowuinfo restores an earlier goods dict, keys: ' +
        Object.keys(event.pinchedict as object).join(','),
    );
    setGoods({ name: restored.goodsName, id: restored.goodsId });
    setPack({ name: restored.packName, id: restored.packId });
    if (restored.num !== undefined) num.setText(restored.num);
    if (restored.weight !== undefined) weight.setText(restored.weight);
    if (restored.volume !== undefined) volume.setText(restored.volume);
    if (restored.remarks !== undefined) remarks.setText(restored.remarks);
    setContact(restored.contact ?? undefined);
    setTime(restored.time);
    if (restored.photoPaths) restorePhotos(restored.photoPaths);
  });

  const openSheet = (kind: Kind) => {
    const request: Promise<Answer> =
      kind === 'pinming' ? G.req.reqMycenter.getpinming() : G.req.reqMycenter.getbaozhuang();
    // A failed request opens no sheet.
    void unlessFailed(request).then((answer) => {
      if (!answer) return;
      const options = kind === 'pinming' ? decodeGoodsNames(answer) : decodePackings(answer);
      if (options) setSheet({ kind, options, open: true });
    });
  };

  const onOption = (kind: Kind, option: NamedOption) => {
    const chosen = { name: option.name, id: option.id };
    if (kind === 'pinming') setGoods(chosen);
    else setPack(chosen);
    setHighlight(chosen.name);
  };

  const _publishBtn = () => {
    if (!contact) {
      showToast('请选择联系人');
      return;
    }
    guard(() => handOver(contact));
  };

  // Guarded while the photos are encoded; and a dict the host already has is not handed again,
  // so a double tap hands it once (there is no request, so no overlay stands in the way).
  const handOver = async (chosen: ContactRecord) => {
    const photos = await keeper.settled();
    const dict = goodsDict({
      goodsId: goods.id,
      goodsName: goods.name,
      packId: pack.id,
      packName: pack.name,
      num: num.text,
      weight: weight.text,
      volume: volume.text,
      remarks: remarks.text,
      photoText: photos.text,
      photoPaths: photos.paths,
      contact: chosen,
      time,
    });
    const text = JSON.stringify(dict);
    if (text === handed.current) return;
    handed.current = text;
    await hostBridge.invoke('back', dict);
  };

  const styles = {
    panel: { background: '#ffffff', padding: `0 ${ds(20)}px`, marginTop: ds(10) },
    titleRow: { paddingTop: ds(20), paddingBottom: ds(10) },
    tip: { color: '#9e9e9e', fontSize: ds(12), padding: `${ds(20)}px ${ds(20)}px 0` },
    agreement: { padding: `0 ${ds(20)}px` },
  };

  return (
    <PublishFrame title="货物信息" dropKeyboardOnBack={false} background="f5f5f5" inset={[0, 0, 0, 0]}>
      <div style={styles.panel}>
        <ChoiceRow
          label={<TitleWidget required={false} title="货物品名" />}
          name="货物品名"
          value={goods.name}
          hint="请输入货物品名"
          onTap={() => openSheet('pinming')}
        />
        <KitDivider />
        <ChoiceRow
          label={<TitleWidget required={false} title="包装方式" />}
          name="包装方式"
          value={pack.name}
          hint="请选择包装方式"
          onTap={() => openSheet('baozhuang')}
        />
        <KitDivider />
        <Textwidget
          required
          title="货物数量（件）"
          hint="请输入货品数量"
          controller={num}
          dropKeyboardOnTap={false}
        />
        <KitDivider />
        <Textwidget
          required
          title="货物总重量（千克）"
          hint="请输入货品总重量"
          controller={weight}
          dropKeyboardOnTap={false}
        />
        <KitDivider />
        <Textwidget
          required
          title="货品总体积（立方）"
          hint="请输入货品总体积"
          controller={volume}
          dropKeyboardOnTap={false}
        />
        <KitDivider />
      </div>
      <div style={styles.panel}>
        <div style={styles.titleRow}>
          <TitleWidget required={false} title="备注" />
        </div>
        <Textwidget look="box" title="备注" hint="文字介绍" controller={remarks} boxHeight={90} />
        <div style={styles.titleRow}>
          <TitleWidget required={false} title="上传货物照片" />
        </div>
        <QzPhotoPicker lfPaddingSpace={10} callBack={onPhotoReport} imagelist={photoPaths} />
      </div>
      <div style={styles.panel}>
        <TimeRow text={time ?? undefined} onPicked={(display) => setTime(display)} dropKeyboard={false} />
        <KitDivider />
        <ContactRow uid={uid} contact={contact} onChanged={setContact} dropKeyboard={false} />
      </div>
      <div style={styles.tip}>
        提示：送货过程中如产生高速费、停车费、等候费（车辆等候收费标准），请在司机卸货后支付。
      </div>
      <div style={styles.agreement}>
        <AgreementRow
          checked={agree}
          onToggle={() => setAgree((a) => !a)}
          dropKeyboard={false}
          onLink={null}
        />
      </div>
      <RoundButton
        text="确定提交"
        onPress={_publishBtn}
        margin="45px 20px 0"
        disabled={busy}
        dimWhenDisabled={false}
      />
      <GridSheet
        visible={sheet.open}
        title={sheet.kind === 'pinming' ? '请选择货物品名' : '请选择包装方式'}
        options={sheet.options}
        isMarked={(option) => option.name === highlight}
        onTap={(option) => onOption(sheet.kind, option)}
        onConfirm={() => setSheet((s) => ({ ...s, open: false }))}
      />
    </PublishFrame>
  );
}
