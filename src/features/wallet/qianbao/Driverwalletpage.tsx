/*
 * Draws the driver's entry card from what useWalletCard took from the last host event, and opens
 * the balance page on a tap. The balance shown here comes from the card's own request; the balance
 * page gets only the token and uid and asks for its amount itself. As the first page of its route,
 * it sends the back arrow to the host instead of popping the navigator.
 */
import type { CSSProperties } from 'react';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { backToHost } from '@/platform/hostBridge';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { loadWhenIdle } from '@/lib/whenIdle';
import { useWalletCard } from './useWalletCard';

// The balance page, and the card and withdrawal pages behind it, load after the wallet's content.
const loadBalancePage = loadWhenIdle(() => import('./DriverYuepage'));

/** The driver's wallet card ("sijiqianbao"): the total balance; a tap opens the balance page. */
export function Driverwalletpage() {
  // push gets a function here, not an element, because the balance page's code may still be
  // loading at the tap. The token and uid are those of the render that was tapped, even if the
  // import resolves later.
  const navigator = useNavigator();
  // Before the first host event the token and uid are undefined and the balance is already the
  // text "0.00", so no fallback is needed below.
  const { token, uid, balance } = useWalletCard();

  G.initScreen(750);
  const styles = driverCardStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title="我的钱包" shadow={false} onBack={() => void backToHost()} />
      <div
        role="button"
        tabIndex={0}
        aria-label="总余额"
        style={styles.card}
        onClick={() =>
          void navigator.push(() =>
            loadBalancePage().then(({ DriverYuepage }) => <DriverYuepage token={token} uid={uid} />),
          )
        }
      >
        <div style={styles.label}>总余额</div>
        <div style={styles.line}>
          <span style={styles.balance}>{balance}</span>
          <img src={QzImageTool.getAssetImage('baijiantou')} alt="" style={styles.arrow} />
        </div>
      </div>
    </div>
  );
}

/**
 * `minWidth: 0` lets the balance shrink below its text width and wrap, while `flex: 'none'` keeps
 * the arrow at full size.
 */
function driverCardStyles() {
  const white = ColorsUtil.hexToColor('FFFFFF');
  return {
    page: { background: ColorsUtil.hexToColor('F5F5F5') },
    card: {
      margin: G.fontsize(30),
      padding: `${G.fontsize(40)}px ${G.fontsize(40)}px`,
      borderRadius: G.fontsize(20),
      background: ColorsUtil.hexToColor(G.themColor),
      color: white,
      cursor: 'pointer',
    },
    label: { fontSize: G.fontsize(28), color: white },
    line: { display: 'flex', alignItems: 'center', marginTop: G.fontsize(30), gap: G.fontsize(20) },
    balance: {
      flex: 1,
      minWidth: 0,
      fontSize: G.fontsize(56),
      fontWeight: 'bold',
      color: white,
      overflowWrap: 'anywhere',
    },
    arrow: { width: G.fontsize(20), height: G.fontsize(40), flex: 'none' },
  } satisfies Record<string, CSSProperties>;
}
