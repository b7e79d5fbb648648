import { member, type Presets } from './common';

export const accountPresets: Presets = {
  personinfo: [
    member,
    { label: '会员 uid 2', event: { uid: '2' } },
    { label: '未知会员', event: { uid: '999' } },
  ],
  set: [member, { label: '没有 uid', event: {} }],
  // Pushed with {"uid"} by the pay-password SMS step; opened by the host it has no member.
  setpaypwd: [{ label: '空事件', event: {} }],
  // The login page reads no key: an event only redraws it.
  codelogin: [{ label: '空事件', event: {} }],
};
