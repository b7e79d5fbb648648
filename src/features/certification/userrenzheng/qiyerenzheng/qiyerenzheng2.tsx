import { readWriteResult } from '@/api/envelope';
import { G } from '@/globals/global';
import { RoundButton } from '@/ui/RoundButton';
import {
  PhotoSlotView,
  StepFrame,
  StepHeading,
  useApplicationSubmit,
  useTwoPhotoSlots,
} from '../certificationKit';

export interface Qiyerenzheng2PageProps {
  uid: string;
  name: string;
  /** The first step's photos; undefined when it took none (then left out of the form). */
  farenBase64: string | undefined;
  shouquanBase64: string | undefined;
}

/**
 * Company certification, second step: the business licence ("yingye") and the road transport
 * permit ("xuke"), then "/Personal/company_audit" with everything. A missing licence or permit
 * goes as an empty text; a missing ID photo of the first step is left out.
 */
export function Qiyerenzheng2Page({ uid, name, farenBase64, shouquanBase64 }: Qiyerenzheng2PageProps) {
  const { first: yingye, second: xuke, handleTap } = useTwoPhotoSlots<'yingye' | 'xuke'>('yingye');
  const { busy, submit } = useApplicationSubmit(() =>
    G.req.reqMycenter
      .qiyerenzheng({
        uid,
        name,
        chuanfa_pic: farenBase64,
        shouquan_pic: shouquanBase64,
        yingye_pic: yingye.base64 ?? '',
        road_pic: xuke.base64 ?? '',
      })
      .then(readWriteResult),
  );

  return (
    <StepFrame>
      <StepHeading text="请拍摄并上传营业执照和道路运输许可证" />
      <PhotoSlotView
        label="营业执照"
        placeholder="yingyezhizhao"
        slot={yingye}
        onTap={() => handleTap('yingye')}
      />
      <PhotoSlotView
        label="道路运输许可证"
        placeholder="xukezheng"
        slot={xuke}
        onTap={() => handleTap('xuke')}
      />
      <RoundButton text="提交" onPress={submit} disabled={busy} />
    </StepFrame>
  );
}
