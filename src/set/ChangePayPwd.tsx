/*
 * Draws the phone and SMS code form and decides when the member may go on. Requesting a code
 * stores the one from the server's answer in a ref and starts the countdown that labels the
 * button; the next button compares the typed text with that ref. A match pushes the following page
 * with the same member id, and anything else ends in a toast.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { AppBar } from '../Commen/AppBar';
import { answerMap, answerText } from '../untils/answerText';
import { ColorsUtil } from '../untils/color';
import { G } from '../untils/global';
import { useNavigator } from '../untils/navigator';
import { QzImageTool } from '../untils/qzImageTool';
import { useCountdown, type CountdownTick } from '../untils/useCountdown';
import { useMounted } from '../untils/useMounted';
import './ChangePayPwd.css';

/**
 * Step 1 of setting the pay password, pushed by the settings page with the member's id: a phone
 * number, an SMS code that the server's answer also carries back, then "下一步" to step 2 when the
 * typed code is the one the server sent.
 */
export interface ChangePayPwdPageProps {
  uid: string;
}

/**
 * null must be told apart from 'ended': the first offers a code, the second a resend. Any other
 * tick is shown as seconds, so 42 reads "42s".
 */
function codeButtonText(tick: CountdownTick): string {
  if (tick === null) return '获取验证码';
  if (tick === 'ended') return '重发';
  return `${tick}s`;
}

export function ChangePayPwdPage({ uid }: ChangePayPwdPageProps) {
  const navigator = useNavigator();
  const countdown = useCountdown(60);
  // Read after the SMS request returns, when the member may already have left the page.
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const [enteredCode, setEnteredCode] = useState('');
  // The code the server says it sent; read only by the comparison, never shown or logged.
  const keptCode = useRef('');

  // Only a successful answer changes the kept code and the countdown. A refusal or a failed
  // request leaves both as they were, so a code kept from an earlier answer still matches.
  async function onGetCode() {
    let body: Record<string, unknown>;
    try {
      body = (await G.req.reqMycenter.login_sendsms(phone, uid, '', '')).data;
    } catch {
      return;
    }
    // Without this check, a late answer would restart the countdown or show a toast for a page
    // that is gone.
    if (!mounted.current) return;
    // This answer's success is the number 1; the text "1" is a refusal.
    if (typeof body.code === 'number' && body.code === 1) {
      // Replaces any earlier code, so after a resend only the newest one matches. It is kept as
      // text because onNext compares it with the input's string by ===.
      keptCode.current = answerText(answerMap(body, 'data')?.code);
      countdown.restart();
    } else {
      G.toast(answerText(body.msg));
    }
  }

  function onNext() {
    // Checked first so that an empty field gets its own message instead of the wrong-code one.
    if (enteredCode === '') {
      G.toast('请输入验证码');
      return;
    }
    // No code kept (none sent yet, or an answer without one) matches nothing.
    if (keptCode.current !== '' && enteredCode === keptCode.current) {
      // The push is not awaited, so the countdown stops at once rather than when the push's
      // promise settles.
      void navigator.pushNamed('setpaypwd', { uid });
      countdown.stop();
      return;
    }
    // Reached both by a wrong code and when no code is kept, so the member sees the same message
    // for either.
    G.toast('验证码不正确');
  }

  // Runs on each render ahead of the styles, whose sizes come from G.fontsize; keep this order.
  G.initScreen(750);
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
        <button type="button" style={styles.next} onClick={onNext}>
          下一步
        </button>
      </div>
    </div>
  );
}

/**
 * A function rather than a constant, so sizes and the theme colour are read anew on each render.
 * The cast on body is there because CSSProperties has no entry for the custom property "--hint".
 * The phone input's height never drops below 20, whatever the scaling gives. The next button's
 * width takes off its own left and right margins: if G.fontsize(15) gives 15, it is 100% minus
 * 30px, so changing the side margin means changing the width too.
 */
function changePayPwdStyles() {
  const text = ColorsUtil.hexToColor('272727');
  return {
    page: { background: '#ffffff' },
    body: {
      marginTop: G.fontsize(15),
      padding: `0 ${G.fontsize(15)}px`,
      background: '#ffffff',
      '--hint': ColorsUtil.hexToColor('D8D8D8'),
    } as CSSProperties,
    phoneRow: {
      display: 'flex',
      alignItems: 'center',
      padding: `${G.fontsize(15)}px 0`,
      background: '#ffffff',
    },
    label: { fontSize: 14, color: text, whiteSpace: 'nowrap' },
    phoneInput: {
      flex: 1,
      minWidth: 0,
      height: Math.max(G.fontsize(20), 20),
      textAlign: 'right',
      color: text,
      fontSize: G.fontsize(14),
    },
    divider: { height: 1, background: ColorsUtil.hexToColor('EEEEEE') },
    codeRow: {
      display: 'flex',
      alignItems: 'center',
      height: G.fontsize(68),
      padding: `0 ${G.fontsize(15)}px`,
      background: '#ffffff',
    },
    codeIcon: { width: G.fontsize(13), height: G.fontsize(13), marginRight: G.fontsize(5) },
    codeInput: { flex: 1, minWidth: 0, textAlign: 'left', color: text, fontSize: G.fontsize(13) },
    codeButton: {
      width: G.fontsize(80),
      height: G.fontsize(18),
      padding: 0,
      border: 'none',
      background: 'transparent',
      color: ColorsUtil.hexToColor('B10001'),
      fontSize: G.fontsize(13),
      textAlign: 'center',
      whiteSpace: 'nowrap',
    },
    next: {
      display: 'block',
      width: `calc(100% - ${2 * G.fontsize(15)}px)`,
      height: G.fontsize(44),
      margin: `${G.fontsize(30)}px ${G.fontsize(15)}px ${G.fontsize(11)}px`,
      border: 'none',
      borderRadius: G.fontsize(25),
      background: ColorsUtil.hexToColor(G.themColor),
      color: '#ffffff',
      fontSize: G.fontsize(17),
    },
  } satisfies Record<string, CSSProperties>;
}
