import { useState } from 'react';
import { RoundButton } from '@/ui/RoundButton';
import { Textwidget } from '@/ui/textwidget';
import { ds } from '@/ui/sizes';
import { useNavigator } from '@/ui/navigator';
import { PhotoSlotView, StepFrame, StepHeading, useTwoPhotoSlots } from '../certificationKit';
import { Qiyerenzheng2Page } from './qiyerenzheng2';

/**
 * Company certification, first step: the company name and the two ID photos ("faren" of the legal
 * representative, "shouquan" of the authorised person). Pushed by the hub with the member id.
 */
export function Qiyerenzheng1Page({ uid }: { uid: string }) {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const { first: faren, second: shouquan, handleTap } = useTwoPhotoSlots<'faren' | 'shouquan'>('faren');

  // A fresh second step each time, with this step's current values; nothing is required.
  const next = () =>
    void navigator.push(
      <Qiyerenzheng2Page uid={uid} name={name} farenBase64={faren.base64} shouquanBase64={shouquan.base64} />,
    );

  return (
    <StepFrame>
      <StepHeading text="请填写企业信息" />
      <Textwidget
        required
        title="企业名称"
        hint="输入企业名称"
        value={name}
        onChange={setName}
        underline
        hintColor={null}
        textSize={ds(14)}
        dropKeyboardOnTap={false}
      />
      <StepHeading text="*请拍摄并上传您的身份证照片" />
      <PhotoSlotView
        label="法人身份证照片"
        placeholder="faren"
        slot={faren}
        onTap={() => handleTap('faren')}
      />
      <PhotoSlotView
        label="授权人身份证照片"
        placeholder="shouquanren"
        slot={shouquan}
        onTap={() => handleTap('shouquan')}
      />
      <RoundButton text="下一步" onPress={next} />
    </StepFrame>
  );
}
