import { readWriteResult } from '@/api/envelope';
import { G } from '@/globals/global';
import { RoundButton } from '@/ui/RoundButton';
import {
  PhotoSlotView,
  StepFrame,
  StepHeading,
  useApplicationSubmit,
  useTwoPhotoSlots,
} from './certificationKit';

/**
 * Personal certification, second step: both sides of the ID card ("zm" front, "fm" back), then
 * "/Personal/user_real" with the first step's texts. A missing photo goes as an empty text.
 */
export function Userrenzheng2Page({ name, idNumber, uid }: { name: string; idNumber: string; uid: string }) {
  const { first: front, second: back, handleTap } = useTwoPhotoSlots<'zm' | 'fm'>('zm');
  const { busy, submit } = useApplicationSubmit(() =>
    G.req.reqMycenter
      .userrenzheng({
        uid,
        real_name: name,
        id_card: idNumber,
        card_zheng: front.base64 ?? '',
        card_fan: back.base64 ?? '',
      })
      .then(readWriteResult),
  );

  return (
    <StepFrame>
      <StepHeading text="*请拍摄并上传您的身份证照片" />
      <PhotoSlotView label="身份证正面" placeholder="zm" slot={front} onTap={() => handleTap('zm')} />
      <PhotoSlotView label="身份证反面" placeholder="fm" slot={back} onTap={() => handleTap('fm')} />
      <RoundButton text="提交" onPress={submit} disabled={busy} />
    </StepFrame>
  );
}
