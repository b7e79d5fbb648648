import { useState } from 'react';
import { RoundButton } from '@/ui/RoundButton';
import { Textwidget } from '@/ui/textwidget';
import { ds } from '@/ui/sizes';
import { useNavigator } from '@/ui/navigator';
import { StepFrame, StepHeading } from './certificationKit';
import { Userrenzheng2Page } from './userrenzheng2';

/** Personal certification, first step: the name and the ID number. Pushed by the hub with the member id. */
export function Userrenzheng1Page({ uid }: { uid: string }) {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');

  // Nothing is required here: the server says what is missing.
  const next = () => void navigator.push(<Userrenzheng2Page name={name} idNumber={idNumber} uid={uid} />);

  return (
    <StepFrame>
      <StepHeading text="请填写个人信息" />
      <Textwidget
        required
        title="姓名"
        hint="输入您的真实姓名"
        value={name}
        onChange={setName}
        underline
        hintColor={null}
        textSize={ds(14)}
        dropKeyboardOnTap={false}
      />
      <Textwidget
        required
        title="身份证"
        hint="输入身份证号"
        value={idNumber}
        onChange={setIdNumber}
        underline
        hintColor={null}
        textSize={ds(14)}
        dropKeyboardOnTap={false}
      />
      <RoundButton text="下一步" onPress={next} />
    </StepFrame>
  );
}
