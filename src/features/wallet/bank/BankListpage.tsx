import { memo, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { decodeBankCards, type BankCard } from '@/api/answers/wallet';
import { readWriteResult, unlessFailed } from '@/api/envelope';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { AppBar } from '@/ui/AppBar';
import { PullToRefreshList } from '@/ui/pullToRefresh';
import { useNavigator, usePageInfo } from '@/ui/navigator';
import { showToast } from '@/ui/toastOverlay';
import { useBusy } from '@/hooks/useBusy';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { BANK_LIST_EVENT } from './bankListEvent';
import { maskedCardNumber } from './cardNumber';
import { stylesPerScale } from '../rowStyles';
import { loadWhenIdle } from '@/lib/whenIdle';

// The card form loads after the list's content, not with it.
const loadAddbankPage = loadWhenIdle(() => import('./AddbankPage'));

/** The longest time between the two taps of a double tap (the phones' own double-tap timeout). */
const DOUBLE_TAP_MS = 300;

export interface BankListpageProps {
  /** Absent when the host app opens the list by its route name: the requests then carry none. */
  token?: string;
}

/**
 * The member's bank cards. Pushed, it closes with the card tapped (the withdrawal page takes it
 * as its card), or with nothing by its back arrow. Opened by its route name there is no page to
 * hand a card to: a tap on a card does nothing and the back arrow returns to the host app.
 */
export function BankListpage({ token }: BankListpageProps) {
  const navigator = useNavigator();
  const { pushed } = usePageInfo();
  const [cards, setCards] = useState<BankCard[]>([]);
  const latest = useLatestAnswer();
  const [deleting, guardDelete] = useBusy();

  // A pull and an added card close together each ask again; only the latest answer fills the list.
  const getbankList = useCallback(
    () =>
      latest(G.req.reqMycenter.getbanklist(token).then(decodeBankCards), (view) => {
        if (view.ok) setCards(view.cards);
        else showToast(view.msg);
      }),
    [latest, token],
  );

  useEffect(() => {
    getbankList();
    return G.bus.on((event) => {
      if (event === BANK_LIST_EVENT) getbankList();
    });
  }, [getbankList]);

  const choose = useCallback(
    (card: BankCard) => {
      if (pushed) navigator.pop(card);
    },
    [navigator, pushed],
  );

  // Deleting holds every "删除" until the reloaded list has been shown and a double tap's time
  // has passed: the rows move up, and the second tap of a double tap would land on the next card.
  const remove = useCallback(
    (card: BankCard) =>
      guardDelete(async () => {
        const result = await unlessFailed(G.req.reqMycenter.deletebank(token, card.id).then(readWriteResult));
        if (!result?.ok) return;
        showToast(result.msg);
        await getbankList();
        await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS));
      }),
    [getbankList, guardDelete, token],
  );

  G.initScreen(750);
  const styles = listStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title="我的银行卡" shadow={false} onBack={() => navigator.leave()} />
      <PullToRefreshList onRefresh={getbankList}>
        <div role="list" aria-label="银行卡" style={styles.list}>
          {cards.map((card, i) => (
            <CardRow
              key={`${card.id}-${i}`}
              card={card}
              onChoose={choose}
              onDelete={remove}
              deleting={deleting}
            />
          ))}
          <button
            type="button"
            style={styles.add}
            onClick={() =>
              void navigator.push(() =>
                loadAddbankPage().then(({ AddbankPage }) => <AddbankPage token={token} />),
              )
            }
          >
            添加银行卡
          </button>
        </div>
      </PullToRefreshList>
    </div>
  );
}

interface CardRowProps {
  card: BankCard;
  onChoose: (card: BankCard) => void;
  onDelete: (card: BankCard) => void;
  deleting: boolean;
}

const CardRow = memo(function CardRow({ card, onChoose, onDelete, deleting }: CardRowProps) {
  const styles = sharedCardStyles();
  return (
    <div role="listitem" aria-label={card.carkname} style={styles.card} onClick={() => onChoose(card)}>
      <div style={styles.texts}>
        <div style={styles.bank}>{card.carkname}</div>
        <div style={styles.number}>{maskedCardNumber(card.cark_num)}</div>
      </div>
      {/* Deleting is not choosing, not even a tap on the button while it is disabled (the
          second tap of a double tap), which the browser may hand to the row instead. */}
      <span style={styles.deleteBox} onClick={(e) => e.stopPropagation()}>
        <button type="button" style={styles.delete} disabled={deleting} onClick={() => onDelete(card)}>
          删除
        </button>
      </span>
    </div>
  );
});

function listStyles() {
  const theme = ColorsUtil.hexToColor(G.themColor);
  return {
    // The list scrolls under the app bar: a pull counts from the list's own top.
    page: { height: '100%', background: ColorsUtil.hexToColor('FFFFFF') },
    list: {
      display: 'flex',
      flexDirection: 'column',
      gap: G.fontsize(24),
      padding: `${G.fontsize(30)}px ${G.fontsize(30)}px ${G.fontsize(60)}px`,
      minHeight: G.fontsize(400),
    },
    add: {
      height: G.fontsize(96),
      border: `1px solid ${theme}`,
      borderRadius: G.fontsize(12),
      background: ColorsUtil.hexToColor('FFFFFF'),
      color: theme,
      fontSize: G.fontsize(30),
      fontFamily: 'inherit',
    },
  } satisfies Record<string, CSSProperties>;
}

const sharedCardStyles = stylesPerScale(cardStyles);

function cardStyles() {
  const white = ColorsUtil.hexToColor('FFFFFF');
  return {
    card: {
      display: 'flex',
      alignItems: 'center',
      gap: G.fontsize(20),
      padding: `${G.fontsize(36)}px ${G.fontsize(30)}px`,
      borderRadius: G.fontsize(16),
      background: ColorsUtil.hexToColor(G.themColor),
      color: white,
      cursor: 'pointer',
    },
    texts: { flex: 1, minWidth: 0 },
    bank: { fontSize: G.fontsize(32), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    number: { fontSize: G.fontsize(34), marginTop: G.fontsize(20), letterSpacing: 1, whiteSpace: 'nowrap' },
    deleteBox: { flex: 'none', display: 'flex' },
    delete: {
      flex: 'none',
      border: 'none',
      background: 'transparent',
      color: white,
      fontSize: G.fontsize(28),
      fontFamily: 'inherit',
      padding: G.fontsize(10),
    },
  } satisfies Record<string, CSSProperties>;
}
