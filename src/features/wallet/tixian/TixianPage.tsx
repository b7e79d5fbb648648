import { useCallback, useState, type CSSProperties } from 'react';
import type { BankCard } from '@/api/answers/wallet';
import { readWriteResult, unlessFailed } from '@/api/envelope';
import { ColorsUtil } from '@/lib/color';
import { compareDecimals, isDecimal } from '@/lib/decimal';
import { firstFailure } from '@/lib/formChecks';
import { G } from '@/globals/global';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { showToast } from '@/ui/toastOverlay';
import { useBusy } from '@/hooks/useBusy';
import { BankListpage } from '../bank/BankListpage';
import { cardTail } from '../bank/cardNumber';
import { TiXianJiLuPage } from '../mingxi/TiXianJiLuPage';
import { Textwidget } from '@/ui/textwidget';
import { ShowErrorDialog } from './ShowErrorDialog';
import { sendableAmount } from './amount';

export interface TixianPageProps {
  /** The member's token: sent with the request, handed to the card list and the records. */
  token: string | undefined;
  /**
   * What may be withdrawn, as the pushing page shows it (the balance, or the team income's
   * withdrawable part). Absent before that page had its answer: it shows "0" and allows no request.
   */
  balance?: string;
}

/** Fired on the event bus after a withdrawal was asked for. */
export const REFRESH_ICON_EVENT = 'refreshicon';

const NOT_ENOUGH = '您的余额不足，请重新输入';

/**
 * The withdrawal request: an amount up to the balance it was pushed with, to a card chosen in the
 * card list. It never loads a newer balance; after a request it closes and the page below keeps
 * what it showed.
 */
export function TixianPage({ token, balance }: TixianPageProps) {
  const navigator = useNavigator();
  const [amount, setAmount] = useState('');
  const [card, setCard] = useState<BankCard | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [busy, guard] = useBusy();

  const closeDialog = useCallback(() => setDialogOpen(false), []);

  /** Every change of the amount: an amount above a balance, both plain decimals, opens the dialog. */
  const onAmountChanged = (text: string) => {
    setAmount(text);
    if (compareDecimals(text, balance) === 1) setDialogOpen(true);
  };

  const chooseCard = async () => {
    // Leaving the list by its back arrow clears the earlier choice.
    setCard(await navigator.push<BankCard>(<BankListpage token={token} />));
  };

  const apply = () =>
    guard(async (keep) => {
      const money = sendableAmount(amount);
      const failure = firstFailure([
        [amount.trim() !== '', '请输入提现金额'],
        [card !== undefined, '请选择提现账户'],
        [money !== undefined, '请输入正确的提现金额'],
      ]);
      if (failure !== undefined) return G.toast(failure);
      // Without a balance in plain decimals there is nothing to compare with: nothing is sent.
      if (!isDecimal(balance) || !card || money === undefined) return;
      if (compareDecimals(money, balance) === 1) return G.toast(NOT_ENOUGH);
      const result = await unlessFailed(
        G.req.reqMycenter.tixianshenqing(token, card.id, money).then(readWriteResult),
      );
      if (!result?.ok) return;
      // Taken: the page closes, and while it is still there (a page opened over it, the card
      // list) nothing is asked for again.
      keep();
      navigator.pop();
      G.bus.fire(REFRESH_ICON_EVENT);
      showToast(result.msg);
    });

  G.initScreen(750);
  const styles = tixianStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title="提现" shadow={false} onBack={() => navigator.pop()} />
      <div style={styles.body}>
        <div style={styles.heading}>提现金额</div>
        <Textwidget
          look="filled"
          title="¥"
          name="提现金额"
          strong
          inputMode="decimal"
          hint="请输入提现金额"
          value={amount}
          onChange={onAmountChanged}
        />
        <div style={styles.balance}>可提现余额：{balance ?? '0'}</div>
        <div style={styles.account}>
          <span style={styles.accountTitle}>提现账户</span>
          <span role="button" tabIndex={0} style={styles.accountPick} onClick={() => void chooseCard()}>
            <span style={styles.accountText}>
              {card
                ? `${card.carkname}${card.cark_num ? `（尾号${cardTail(card.cark_num)}）` : ''}`
                : '请选择'}
            </span>
            <img src={QzImageTool.getAssetImage('r_arrow')} alt="" style={styles.arrow} />
          </span>
        </div>
        <button type="button" style={styles.apply} disabled={busy} onClick={apply}>
          申请提现
        </button>
        <span
          role="link"
          tabIndex={0}
          style={styles.records}
          onClick={() => void navigator.push(<TiXianJiLuPage token={token} />)}
        >
          提现明细
        </span>
      </div>
      <ShowErrorDialog visible={dialogOpen} message={NOT_ENOUGH} image="提示" onClose={closeDialog} />
    </div>
  );
}

function tixianStyles() {
  const white = ColorsUtil.hexToColor('FFFFFF');
  return {
    page: { background: white },
    body: { display: 'flex', flexDirection: 'column', padding: `${G.fontsize(40)}px ${G.fontsize(30)}px` },
    heading: {
      color: ColorsUtil.hexToColor('000000'),
      fontWeight: 'bold',
      fontSize: G.fontsize(34),
      marginBottom: G.fontsize(30),
    },
    balance: { color: ColorsUtil.hexToColor('666666'), fontSize: G.fontsize(26), marginTop: G.fontsize(24) },
    account: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: G.fontsize(20),
      height: G.fontsize(110),
      marginTop: G.fontsize(30),
      borderTop: `1px solid ${ColorsUtil.hexToColor('EEEEEE')}`,
      borderBottom: `1px solid ${ColorsUtil.hexToColor('EEEEEE')}`,
    },
    accountTitle: {
      flex: 'none',
      fontWeight: 'bold',
      fontSize: G.fontsize(30),
      color: ColorsUtil.hexToColor('000000'),
    },
    accountPick: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: G.fontsize(12),
      minWidth: 0,
      flex: 1,
      height: '100%',
      cursor: 'pointer',
    },
    accountText: {
      color: ColorsUtil.hexToColor('333333'),
      fontSize: G.fontsize(28),
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    arrow: { width: G.fontsize(16), height: G.fontsize(32), flex: 'none' },
    apply: {
      marginTop: G.fontsize(80),
      height: G.fontsize(90),
      border: 'none',
      borderRadius: G.fontsize(45),
      background: ColorsUtil.hexToColor('ED5452'),
      color: white,
      fontSize: G.fontsize(32),
      fontFamily: 'inherit',
    },
    records: {
      alignSelf: 'center',
      marginTop: G.fontsize(36),
      padding: G.fontsize(10),
      color: ColorsUtil.hexToColor('999999'),
      fontSize: G.fontsize(28),
      cursor: 'pointer',
    },
  } satisfies Record<string, CSSProperties>;
}
