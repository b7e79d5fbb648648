import { useState, type CSSProperties } from 'react';
import { readWriteResult, unlessFailed } from '@/api/envelope';
import { ColorsUtil } from '@/lib/color';
import { firstFailure } from '@/lib/formChecks';
import { G } from '@/globals/global';
import { backToHost } from '@/platform/hostBridge';
import { AppBar } from '@/ui/AppBar';
import { useNavigator, usePageInfo } from '@/ui/navigator';
import { RoundButton } from '@/ui/RoundButton';
import { useBusy } from '@/hooks/useBusy';
import { Textwidget } from '@/ui/textwidget';
import { BANK_LIST_EVENT } from './bankListEvent';

export interface AddbankPageProps {
  /** Absent when the host app opens the form by its route name: the request then carries none. */
  token?: string;
}

/**
 * The add-card form. Pushed by the card list with its token: after a card is added it closes and
 * tells the list, through the event bus, to reload. Opened by its route name it has no list
 * below it, so a saved card hands the screen back to the host app.
 */
export function AddbankPage({ token }: AddbankPageProps) {
  const navigator = useNavigator();
  const { pushed } = usePageInfo();
  const [bank, setBank] = useState('');
  const [cardNumber, setCardNumber] = useState('');
  const [holder, setHolder] = useState('');
  const [phone, setPhone] = useState('');
  const [busy, guard] = useBusy();

  /** The first empty input's message, in the order of the rows; blanks alone count as empty. */
  const canCommitBankInfp = (): string | undefined =>
    firstFailure([
      [bank.trim() !== '', '请输入开户银行'],
      [cardNumber.trim() !== '', '请输入开户卡号'],
      [holder.trim() !== '', '请输入开户姓名'],
      [phone.trim() !== '', '请输入手机号'],
    ]);

  const commit = () =>
    guard(async (keep) => {
      const missing = canCommitBankInfp();
      if (missing) {
        G.toast(missing);
        return;
      }
      const result = await unlessFailed(
        G.req.reqMycenter
          .addbank(token, holder.trim(), bank.trim(), phone.trim(), cardNumber.trim())
          .then(readWriteResult),
      );
      if (!result?.ok) return;
      if (pushed) {
        navigator.pop();
        G.bus.fire(BANK_LIST_EVENT);
      } else {
        G.bus.fire(BANK_LIST_EVENT);
        // The host app takes the screen back: a tap meanwhile adds nothing again.
        keep();
        void backToHost();
      }
    });

  G.initScreen(750);
  const styles = addStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title="添加银行卡" shadow={false} onBack={() => navigator.leave()} />
      <div style={styles.rows}>
        <Textwidget look="filled" title="开户银行" name="开户银行" value={bank} onChange={setBank} />
        <Textwidget
          look="filled"
          title="开户卡号"
          name="开户卡号"
          value={cardNumber}
          onChange={setCardNumber}
        />
        <Textwidget look="filled" title="开户姓名" name="开户姓名" value={holder} onChange={setHolder} />
        <Textwidget look="filled" title="手机号" name="手机号" value={phone} onChange={setPhone} />
      </div>
      <RoundButton
        text="提交"
        onPress={commit}
        disabled={busy}
        dimWhenDisabled={false}
        width="auto"
        height={G.fontsize(90)}
        radius={G.fontsize(12)}
        textSize={G.fontsize(32)}
        margin={`${G.fontsize(40)}px ${G.fontsize(30)}px`}
      />
    </div>
  );
}

function addStyles() {
  return {
    page: { background: ColorsUtil.hexToColor('FFFFFF') },
    rows: {
      display: 'flex',
      flexDirection: 'column',
      gap: G.fontsize(30),
      padding: `${G.fontsize(40)}px ${G.fontsize(30)}px`,
    },
  } satisfies Record<string, CSSProperties>;
}
