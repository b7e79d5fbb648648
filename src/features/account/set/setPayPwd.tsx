import { unlessFailed } from '@/api/envelope';
import { useEffect, useRef, type CSSProperties } from 'react';
import { AppBar } from '@/ui/AppBar';
import { CodeInputTextField } from '@/ui/CustomJPasswordField';
import { decodeUpdatezfPwd } from '@/api/answers/account';
import { asMap, asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { debugLog } from '@/lib/debug';
import { G } from '@/globals/global';
import { useNavigator, usePageInfo } from '@/ui/navigator';
import { showToast } from '@/ui/toastOverlay';
import { useMounted } from '@/hooks/useMounted';
import { useBusy } from '@/hooks/useBusy';

const RETURN_DELAY_MS = 1000;

function memberIdOf(args: unknown): string | null {
  return asText(asMap(args)?.uid) ?? null;
}

/**
 * Step 2 of setting the pay password, the route "setpaypwd": pushed by step 1 with {"uid"}. Six
 * digits are sent as the new pay password; after a success the settings page ("set") is on top
 * again one second later.
 */
export function SetPayPwdPage() {
  const navigator = useNavigator();
  const { args } = usePageInfo();
  const mounted = useMounted();
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const uid = memberIdOf(args);

  useEffect(
    () => () => {
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
    },
    [],
  );

  // A password completed again while the first one is sent (a digit deleted and typed again), or
  // in the second before the return, changes nothing.
  const [, guard] = useBusy();

  function onSubmit(text: string) {
    if (text.length !== 6) return;
    // Opened by the host under its route name there is no member whose password could change.
    if (uid === null) {
      debugLog('pay password: no member id, nothing sent');
      return;
    }
    guard((keep) => change(uid, text, keep));
  }

  async function change(memberId: string, text: string, keep: () => void) {
    const changed = await unlessFailed(G.req.reqMycenter.updatezfPwd(memberId, text).then(decodeUpdatezfPwd));
    if (!changed || !mounted.current) return;
    if (changed.ok) {
      keep();
      showToast('修改成功');
      if (returnTimer.current !== null) clearTimeout(returnTimer.current);
      returnTimer.current = setTimeout(() => {
        returnTimer.current = null;
        if (mounted.current) navigator.popUntil('set');
      }, RETURN_DELAY_MS);
    } else {
      if (changed.msg !== '') showToast(changed.msg);
    }
  }

  // The 750 design of step 1, also when the host opened this page alone; sizes are the layout's
  // numbers doubled, as there.
  G.initScreen(750);
  const styles = setPayPwdStyles();
  return (
    <div className="page set-pay-pwd" style={styles.page}>
      <AppBar title="设置支付密码" shadow={false} onBack={() => navigator.leave()} />
      <div style={styles.body}>
        <div style={styles.prompt}>请输入6位支付密码</div>
        <div style={styles.input}>
          <CodeInputTextField codeLength={6} autoFocus onSubmit={onSubmit} />
        </div>
      </div>
    </div>
  );
}

function setPayPwdStyles() {
  return {
    page: { background: '#ffffff' },
    body: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      padding: `${G.fontsize(120)}px ${G.fontsize(30)}px 0`,
    },
    prompt: { color: ColorsUtil.hexToColor('333333'), fontSize: G.fontsize(30) },
    input: { marginTop: 24, width: `calc(100vw - ${G.fontsize(128)}px)` },
  } satisfies Record<string, CSSProperties>;
}
