/*
 * Shows the driver's balance and leads on to the balance details, the withdrawal records, the bank
 * cards and the withdrawal page. The uid serves the balance request alone, while the token only
 * passes through to the pages pushed from here. The loaded amount lives in one state value that
 * feeds both the header and the withdrawal page. Each page is pushed as a finished element, so it
 * keeps the props of the render in which the tap came.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { decodeSelectMoney } from '@/api/answers/wallet';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { RoundButton } from '@/ui/RoundButton';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { BankListpage } from '../bank/BankListpage';
import { ShouyimingxiPage } from '../mingxi/ShouyimingxiPage';
import { TiXianJiLuPage } from '../mingxi/TiXianJiLuPage';
import { TixianPage } from '../tixian/TixianPage';

export interface DriverYuepageProps {
  token: string | undefined;
  /** Sent as "uid" for the balance. */
  uid: string | undefined;
}

/**
 * The driver's balance page, pushed by the wallet card. It loads the balance once: after a
 * withdrawal it keeps showing the balance it had until it is opened again.
 */
export function DriverYuepage({ token, uid }: DriverYuepageProps) {
  const navigator = useNavigator();
  // Undefined until the answer comes, and also when the answer carries no money. The header then
  // falls back to "0.00", but the withdrawal page is given the bare undefined, not that fallback
  // text.
  const [money, setMoney] = useState<string | undefined>(undefined);
  const latest = useLatestAnswer();

  // A changed uid asks for the balance again. A `latest` that changed its identity between renders
  // would do the same, so the page relies on the hook returning a stable function.
  useEffect(() => {
    latest(G.req.reqMycenter.getYUe(uid).then(decodeSelectMoney), (view) => setMoney(view.money));
  }, [latest, uid]);

  // The title is also the React key of its row, so two rows must not share one. `void` drops the
  // promise that push returns.
  const rows: [title: string, open: () => void][] = [
    ['总余额明细', () => void navigator.push(<ShouyimingxiPage token={token} />)],
    ['提现进度及记录', () => void navigator.push(<TiXianJiLuPage token={token} />)],
    // The balance page only shows the cards: a card the list hands back is not used here.
    ['银行卡', () => void navigator.push(<BankListpage token={token} />)],
  ];

  // Comes before yueStyles, which takes its sizes from G.fontsize.
  G.initScreen(750);
  const styles = yueStyles();
  return (
    <div className="page" style={styles.page}>
      <div style={styles.header}>
        <AppBar title="余额" shadow={false} onBack={() => navigator.pop()} style={styles.appBar} />
        <div style={styles.label}>总余额（元）</div>
        <div style={styles.balance}>{money ?? '0.00'}</div>
      </div>
      <div role="list" style={styles.list}>
        {rows.map(([title, open]) => (
          <div key={title} role="listitem" style={styles.row} onClick={open}>
            <span style={styles.rowTitle}>{title}</span>
            <img src={QzImageTool.getAssetImage('r_arrow')} alt="" style={styles.arrow} />
          </div>
        ))}
      </div>
      <RoundButton
        text="申请提现"
        onPress={() => void navigator.push(<TixianPage token={token} balance={money} />)}
        width="auto"
        height={G.fontsize(90)}
        radius={G.fontsize(45)}
        textSize={G.fontsize(32)}
        margin={`${G.fontsize(80)}px ${G.fontsize(30)}px`}
      />
    </div>
  );
}

/**
 * Built on each render, so the sizes and G.themColor are the current ones. A long balance breaks
 * inside the header instead of running past its edge.
 */
function yueStyles() {
  const white = ColorsUtil.hexToColor('FFFFFF');
  const theme = ColorsUtil.hexToColor(G.themColor);
  return {
    page: { background: ColorsUtil.hexToColor('F5F5F5') },
    header: { background: theme, color: white, paddingBottom: G.fontsize(60) },
    appBar: { background: 'transparent', color: white },
    label: { textAlign: 'center', fontSize: G.fontsize(28), marginTop: G.fontsize(30), color: white },
    balance: {
      textAlign: 'center',
      fontSize: G.fontsize(72),
      marginTop: G.fontsize(20),
      color: white,
      overflowWrap: 'anywhere',
      padding: `0 ${G.fontsize(30)}px`,
    },
    list: { background: white },
    row: {
      display: 'flex',
      alignItems: 'center',
      height: G.fontsize(110),
      padding: `0 ${G.fontsize(30)}px`,
      borderBottom: `1px solid ${ColorsUtil.hexToColor('EEEEEE')}`,
      cursor: 'pointer',
    },
    rowTitle: { flex: 1, fontSize: G.fontsize(30), color: ColorsUtil.hexToColor('333333') },
    arrow: { width: G.fontsize(16), height: G.fontsize(32), flex: 'none' },
  } satisfies Record<string, CSSProperties>;
}
