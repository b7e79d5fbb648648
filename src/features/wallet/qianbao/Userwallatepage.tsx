/*
 * Draws the shipper's entry card from the shared wallet hook and leads to the list of money
 * movements. The uid from the last host event goes on to that list, which loads its own rows; the
 * balance stays on this card. The back arrow leaves for the host, since this is the first page of
 * its route.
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

// The records page loads after the wallet's content, not with it.
const loadRecords = loadWhenIdle(() => import('../mingxi/UsermingxiPage'));

/** The shipper's wallet card ("huozhuqianbao"): the current balance and the way to the money list. */
export function Userwallatepage() {
  const navigator = useNavigator();
  // The hook also returns the token, which it has already used for the balance request; the money
  // list is asked for by uid, so the token is not needed here.
  const { uid, balance } = useWalletCard();

  // Has to stay ahead of shipperCardStyles, which reads G.fontsize for nearly all its measures.
  G.initScreen(750);
  const styles = shipperCardStyles();
  // The click handler sits on the details row, not on the card as in the driver's version, so a
  // tap on the label or the amount opens nothing. The records page is pushed as a function that
  // waits for its code to load.
  return (
    <div className="page" style={styles.page}>
      <AppBar title="我的钱包" shadow={false} onBack={() => void backToHost()} />
      <div style={styles.card}>
        <div style={styles.label}>当前余额</div>
        <div style={styles.balance}>{balance}</div>
        <div
          role="button"
          tabIndex={0}
          style={styles.details}
          onClick={() =>
            void navigator.push(() =>
              loadRecords().then(({ UsermingxiPage }) => <UsermingxiPage uid={uid} />),
            )
          }
        >
          <span style={styles.detailsText}>收支明细</span>
          <img src={QzImageTool.getAssetImage('baijiantou')} alt="" style={styles.arrow} />
        </div>
      </div>
    </div>
  );
}

/**
 * The background image is stretched to the card's exact width and height, whatever its own
 * proportions, so a balance that wraps onto a second line still has the image behind it.
 */
function shipperCardStyles() {
  const white = ColorsUtil.hexToColor('FFFFFF');
  return {
    page: { background: ColorsUtil.hexToColor('F5F5F5') },
    card: {
      margin: G.fontsize(30),
      padding: `${G.fontsize(40)}px ${G.fontsize(40)}px ${G.fontsize(30)}px`,
      borderRadius: G.fontsize(20),
      backgroundImage: `url("${QzImageTool.getAssetImage('userqianbaobg')}")`,
      backgroundSize: '100% 100%',
      color: white,
    },
    label: { fontSize: G.fontsize(28), color: white },
    balance: {
      marginTop: G.fontsize(24),
      fontSize: G.fontsize(56),
      fontWeight: 'bold',
      color: white,
      overflowWrap: 'anywhere',
    },
    details: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: G.fontsize(12),
      marginTop: G.fontsize(20),
      padding: `${G.fontsize(10)}px 0`,
      cursor: 'pointer',
    },
    detailsText: { fontSize: G.fontsize(28), fontWeight: 'bold', color: white },
    arrow: { width: G.fontsize(16), height: G.fontsize(32), flex: 'none' },
  } satisfies Record<string, CSSProperties>;
}
