/*
 * Draws a phone-and-code form whose send and login buttons each start one request. Both taps
 * follow the same path: check the fields, show the loading overlay, await the client, close the
 * overlay, decode the answer and toast its message. They part only after that: sending restarts
 * the countdown that relabels its button, while login stores the user and then calls the host. The
 * field texts live in component state, so a tap works with the values of the render it was made
 * in.
 */
import { Input } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppBar } from '@/ui/AppBar';
import { decodeLoginAnswer, decodeSmsAnswer } from '@/api/answers/account';
import { ColorsUtil } from '@/lib/color';
import { debugLog } from '@/lib/debug';
import { firstFailure } from '@/lib/formChecks';
import { G } from '@/globals/global';
import { backToHost, hostBridge } from '@/platform/hostBridge';
import { useNavigator } from '@/ui/navigator';
import { settings } from '@/platform/settings';
import { showToast, overlay } from '@/ui/toastOverlay';
import { RoundButton } from '@/ui/RoundButton';
import { useCountdown, type CountdownTick } from '@/hooks/useCountdown';
import { useHostEvent } from '@/hooks/useHostEvent';
import { mobileLogin, sendCode, type LoginAnswer } from './loginClient';
import './code_login.css';

/**
 * The SMS-code login, opened by the host app as "codelogin". It reads no host-event key; after a
 * successful login it keeps the user info in the session store and hands the host app the whole
 * login answer with "back".
 */
const CODE_MAX_LENGTH = 6;

/**
 * The tick picks the label: null gives the first-time text, 'ended' the send-again text, and a
 * number the seconds left, so 42 reads 重发(42s).
 */
function sendButtonText(tick: CountdownTick): string {
  if (tick === null) return '发送验证码';
  if (tick === 'ended') return '重发验证码';
  return `重发(${tick}s)`;
}

export function CodeLogin() {
  // The handler ignores the event's content, since nothing on this page depends on it.
  useHostEvent(() => {});

  const navigator = useNavigator();
  const countdown = useCountdown(60);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const rootRef = useRef<HTMLDivElement>(null);
  // Sizes are on the 750 design with the layout's numbers doubled: the layout's own numbers on
  // the default 1080 design would draw its texts at 5 to 8 px on a phone.
  G.initScreen(750);
  // Built on each render and only after initScreen, because the font sizes follow the design width
  // set there. As a module constant they would be computed before that call.
  const styles = loginStyles();

  // Each lifecycle change, the return to view included, takes the focus off a field of this page.
  // The contains check leaves alone an element focused outside this page's root.
  useAppLifecycle((state) => {
    debugLog('login page lifecycle: ' + state);
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && rootRef.current?.contains(focused)) focused.blur();
  });

  async function onSendCode() {
    // Only an empty field stops here; any other text goes on to sendCode.
    if (phone === '') {
      showToast('请输入手机号');
      return;
    }
    overlay.showLoading();
    let answer: LoginAnswer;
    try {
      answer = await sendCode(phone);
    } catch {
      // A rejected request ends here without a toast from this page and without touching the
      // countdown, so the button keeps its label.
      overlay.closeAllLoading();
      return;
    }
    overlay.closeAllLoading();
    toastMessage(decodeSmsAnswer(answer).msg);
    // Every answer starts the countdown, a refusal too: the server's message says what went wrong.
    countdown.restart();
  }

  async function onLogin() {
    debugLog('login tapped');
    // Each pair holds a condition that must be true and the message for when it is not. The phone
    // comes first, so with both fields empty the user is asked for the phone.
    const failure = firstFailure([
      [phone !== '', '请输入手机号'],
      [code !== '', '请输入验证码'],
    ]);
    if (failure !== undefined) {
      showToast(failure);
      return;
    }
    overlay.showLoading();
    let answer: LoginAnswer;
    try {
      answer = await mobileLogin(phone, code);
    } catch {
      overlay.closeAllLoading();
      return;
    }
    overlay.closeAllLoading();
    // The decoded form serves only this page's own decisions; the undecoded answer is what goes to
    // the host below.
    const login = decodeLoginAnswer(answer);
    toastMessage(login.msg);
    // A refusal stops after its message has been shown. The fields keep their text, so the user
    // can correct it and tap again.
    if (!login.ok) return;
    // init keeps the user info before it writes the preference, so it can be checked at once.
    G.user.init(login.userinfo).catch(() => debugLog('login: the user info was not stored'));
    // The promise of init is not awaited: a failed write is only logged, and the host still gets
    // its call as long as the user info is held in memory. Without user info the page stays open.
    if (G.user.userInfo) void hostBridge.invoke('back', answer);
  }

  // The code field and its counter share CODE_MAX_LENGTH: four characters typed show 4/6, and the
  // input takes no more than six.
  return (
    <div className="page code-login" ref={rootRef} style={styles.page}>
      <AppBar
        title=""
        shadow={false}
        onBack={() => void backToHost()}
        right={
          <button
            type="button"
            className="code-login-link"
            style={styles.register}
            onClick={() => navigator.pushNamed('register')}
          >
            注册
          </button>
        }
      />
      <div style={styles.body}>
        <div style={styles.title}>手机号快捷登录</div>
        <div style={{ height: 10 }} />
        <div style={styles.subtitle}>为注册过的手机号将自动创建账号</div>
        <div style={{ height: 50 }} />
        <Input
          className="code-login-field"
          placeholder="请输入手机号"
          value={phone}
          onChange={setPhone}
          aria-label="手机号"
        />
        <div style={styles.divider} />
        <div style={{ height: 15 }} />
        <div style={styles.codeRow}>
          <div style={styles.codeField}>
            <Input
              className="code-login-field"
              placeholder="请输入验证码"
              value={code}
              maxLength={CODE_MAX_LENGTH}
              onChange={setCode}
              aria-label="验证码"
            />
            <span style={styles.counter}>
              {code.length}/{CODE_MAX_LENGTH}
            </span>
          </div>
          <button type="button" style={styles.sendButton} onClick={() => void onSendCode()}>
            {sendButtonText(countdown.tick)}
          </button>
        </div>
        <div style={styles.divider} />
        <div style={{ height: 25 }} />
        <div>
          <span style={styles.agreementText}>注册即表示同意</span>
          <span
            role="link"
            tabIndex={0}
            style={styles.agreementLink}
            onClick={() =>
              navigator.pushNamed('myteam', {
                url: settings().agreementRoot + '/App.php/Grzx/agreeinfo/id/1',
                title: '用户协议',
              })
            }
          >
            《用户协议》
          </span>
        </div>
        <div style={{ height: 25 }} />
        <RoundButton
          text="登录"
          onPress={() => void onLogin()}
          fill="ED5452"
          border="F44336"
          textSize={G.fontsize(28)}
          margin="45px 0 0"
          pageFont={false}
        />
        <div style={styles.passwordRow}>
          <button type="button" style={styles.passwordLogin} onClick={() => navigator.pushNamed('pwdlogin')}>
            账号密码登录
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * An answer whose message is empty shows nothing rather than a blank toast.
 */
function toastMessage(msg: string) {
  if (msg !== '') showToast(msg);
}

/** The app's lifecycle as a web page sees it: hidden and shown again, left. */
function useAppLifecycle(onChange: (state: string) => void) {
  // The caller passes a new function on each render. The ref lets listeners that are registered
  // once still reach the latest one.
  const ref = useRef(onChange);
  // No dependency list, so the ref is renewed after every render.
  useEffect(() => {
    ref.current = onChange;
  });
  // The empty dependency list registers the listeners at mount and keeps them until unmount.
  useEffect(() => {
    const onVisibility = () => ref.current(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    // Browsers also fire pagehide when they keep the page for a later return, so 'detached' need
    // not be the last state reported.
    const onPageHide = () => ref.current('detached');
    const onBlur = () => ref.current('inactive');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('blur', onBlur);
    // Removal matches by function identity, so the same three constants must be passed here as
    // were added above.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('blur', onBlur);
    };
  }, []);
}

/**
 * These colours don't depend on the screen set-up, so they are computed once at load, unlike the
 * font sizes.
 */
const GREY = ColorsUtil.hexToColor('9E9E9E');
const RED = ColorsUtil.hexToColor('F44336');

function loginStyles() {
  // The code row is 50 high and its two parts are placed absolutely. The field stops 100 short of
  // the right edge to leave room for the send button, which is 25 high and sits 15 above the
  // bottom, so it starts 10 below the row's top. A longer button label or larger text needs that
  // 100 changed with it.
  return {
    page: { background: '#ffffff' },
    register: { fontSize: G.fontsize(30), color: '#000000' },
    body: { padding: 20, background: '#ffffff', flex: 1 },
    title: {
      color: '#000000',
      fontSize: G.fontsize(44),
      fontFamily: 'PingFangSC-Semibold, sans-serif',
      fontWeight: 600,
    },
    subtitle: { color: GREY, fontSize: G.fontsize(30) },
    divider: { height: 1, background: GREY },
    codeRow: { position: 'relative', height: 50 },
    codeField: {
      position: 'absolute',
      left: 0,
      right: 100,
      top: 0,
      bottom: 0,
      display: 'flex',
      alignItems: 'center',
    },
    counter: { color: GREY, fontSize: G.fontsize(24), marginLeft: 4, whiteSpace: 'nowrap' },
    sendButton: {
      position: 'absolute',
      right: 0,
      bottom: 15,
      height: 25,
      padding: '0 6px',
      border: `1px solid ${RED}`,
      borderRadius: 7,
      background: 'transparent',
      color: ColorsUtil.hexToColor(G.themColor),
      fontSize: G.fontsize(28),
      textAlign: 'right',
      whiteSpace: 'nowrap',
    },
    agreementText: { color: GREY, fontSize: G.fontsize(26) },
    agreementLink: { color: ColorsUtil.hexToColor('BB70FC'), fontSize: G.fontsize(26), cursor: 'pointer' },
    passwordRow: { height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' },
    passwordLogin: { color: GREY, fontSize: G.fontsize(26), background: 'transparent', border: 'none' },
  } satisfies Record<string, CSSProperties>;
}
