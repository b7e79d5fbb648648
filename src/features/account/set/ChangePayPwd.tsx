/*
 * Collects a phone number and an SMS code and opens the pay password page once the two codes
 * agree. Asking for a code stores the one in the answer in a ref and starts a 60-second countdown,
 * whose tick becomes the label of the request button. The next button compares the typed text with
 * that ref on the page itself, without a request, and on a match hands the member id on and stops
 * the countdown. A failed or refused code request leaves both the ref and the countdown as they
 * were.
 */
import { unlessFailed } from '@/api/envelope';
import { useRef, useState, type CSSProperties } from 'react';
import { AppBar } from '@/ui/AppBar';
import { decodePaySms } from '@/api/answers/account';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { RoundButton } from '@/ui/RoundButton';
import { useCountdown, type CountdownTick } from '@/hooks/useCountdown';
import { useMounted } from '@/hooks/useMounted';
import './ChangePayPwd.css';

/**
 * The member the code is requested for; the same id is passed on to the next page.
 */
export interface ChangePayPwdPageProps {
  uid: string;
}

/**
 * Maps the countdown to the button's label: null before the first tick, 'ended' after the last,
 * otherwise the seconds left. The comparisons are strict, so a tick of 0 still reads '0s' and does
 * not fall into the first case.
 */
function codeButtonText(tick: CountdownTick): string {
  if (tick === null) return '获取验证码';
  if (tick === 'ended') return '重发';
  return `${tick}s`;
}

/**
 * Step 1 of setting the pay password, pushed by the settings page with the member's id: a phone
 * number, an SMS code that the server's answer also carries back, then "下一步" to step 2 when the
 * typed code is the one the server sent.
 */
export function ChangePayPwdPage({ uid }: ChangePayPwdPageProps) {
  const navigator = useNavigator();
  const countdown = useCountdown(60);
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const [enteredCode, setEnteredCode] = useState('');
  // The code the server says it sent; read only by the comparison, never shown or logged.
  const keptCode = useRef('');

  // Sends the phone number as typed, even when it is empty, and leaves judging it to the server,
  // whose message is then shown. The button is not disabled during the countdown, so a further
  // code can be requested at any time.
  async function onGetCode() {
    const sent = await unlessFailed(G.req.reqMycenter.login_sendsms(phone, uid, '', '').then(decodePaySms));
    // Nothing is left to do when the request gave no result or the page has closed; without the
    // second check a late answer would start a countdown for a page that is gone.
    if (!sent || !mounted.current) return;
    if (sent.ok) {
      // A new code replaces the earlier one, which stops matching from then on. A ref is enough,
      // as nothing rendered depends on it.
      keptCode.current = sent.code;
      countdown.restart();
    } else {
      G.toast(sent.msg);
    }
  }

  // The empty field is handled first because it has a message of its own. Otherwise the texts must
  // be identical, with no trimming or number conversion: for a kept '012345', both '12345' and '
  // 012345' are refused.
  function onNext() {
    if (enteredCode === '') {
      G.toast('请输入验证码');
      return;
    }
    // No code kept (none sent yet, or an answer without one) matches nothing.
    if (keptCode.current !== '' && enteredCode === keptCode.current) {
      void navigator.pushNamed('setpaypwd', { uid });
      // This page stays mounted beneath the next one, so its timer would otherwise go on running
      // there. On return the button still shows the second it stopped at.
      countdown.stop();
      return;
    }
    G.toast('验证码不正确');
  }

  // The 750 design, kept by step 2 too. Sizes are the layout's numbers doubled: as written they
  // would draw the texts at 7 px on a phone.
  G.initScreen(750);
  // Comes after `initScreen`, since the style sizes are computed with `G.fontsize`.
  const styles = changePayPwdStyles();
  return (
    <div className="page change-pay-pwd" style={styles.page}>
      <AppBar title="设置支付密码" shadow={false} onBack={() => navigator.pop()} />
      <div style={styles.body}>
        <div style={styles.phoneRow}>
          <span style={styles.label}>手机号：</span>
          <input
            className="pay-pwd-input"
            style={styles.phoneInput}
            placeholder="请输入手机号"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            aria-label="手机号"
          />
        </div>
        <div style={styles.divider} />
        <div style={styles.codeRow}>
          <img src={QzImageTool.getAssetImage('xinmima')} alt="" style={styles.codeIcon} />
          <input
            className="pay-pwd-input"
            style={styles.codeInput}
            placeholder="请输入验证码"
            inputMode="numeric"
            value={enteredCode}
            onChange={(e) => setEnteredCode(e.target.value)}
            aria-label="验证码"
          />
          <button type="button" style={styles.codeButton} onClick={() => void onGetCode()}>
            {codeButtonText(countdown.tick)}
          </button>
        </div>
        <RoundButton
          text="下一步"
          onPress={onNext}
          width={`calc(100% - ${2 * G.fontsize(30)}px)`}
          height={G.fontsize(88)}
          radius={G.fontsize(50)}
          textSize={G.fontsize(34)}
          margin={`${G.fontsize(60)}px ${G.fontsize(30)}px ${G.fontsize(22)}px`}
          pageFont={false}
        />
      </div>
    </div>
  );
}

/**
 * The cast on `body` is needed for '--hint', a CSS custom property that `CSSProperties` has no key
 * for. The other entries are checked by `satisfies`, which also keeps their keys known to the
 * page.
 */
function changePayPwdStyles() {
  const text = ColorsUtil.hexToColor('272727');
  return {
    page: { background: '#ffffff' },
    body: {
      marginTop: G.fontsize(30),
      padding: `0 ${G.fontsize(30)}px`,
      background: '#ffffff',
      '--hint': ColorsUtil.hexToColor('D8D8D8'),
    } as CSSProperties,
    phoneRow: {
      display: 'flex',
      alignItems: 'center',
      padding: `${G.fontsize(30)}px 0`,
      background: '#ffffff',
    },
    label: { fontSize: G.fontsize(28), color: text, whiteSpace: 'nowrap' },
    phoneInput: {
      flex: 1,
      minWidth: 0,
      height: G.fontsize(40),
      textAlign: 'right',
      color: text,
      fontSize: G.fontsize(28),
    },
    divider: { height: 1, background: ColorsUtil.hexToColor('EEEEEE') },
    codeRow: {
      display: 'flex',
      alignItems: 'center',
      height: G.fontsize(136),
      padding: `0 ${G.fontsize(30)}px`,
      background: '#ffffff',
    },
    codeIcon: { width: G.fontsize(26), height: G.fontsize(26), marginRight: G.fontsize(10) },
    codeInput: { flex: 1, minWidth: 0, textAlign: 'left', color: text, fontSize: G.fontsize(26) },
    codeButton: {
      width: G.fontsize(160),
      height: G.fontsize(36),
      padding: 0,
      border: 'none',
      background: 'transparent',
      color: ColorsUtil.hexToColor('B10001'),
      fontSize: G.fontsize(26),
      textAlign: 'center',
      whiteSpace: 'nowrap',
    },
  } satisfies Record<string, CSSProperties>;
}
