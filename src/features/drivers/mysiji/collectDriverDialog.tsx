import { useState, type CSSProperties, type MouseEvent } from 'react';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import { showToast } from '@/ui/toastOverlay';
import { useBackLayer } from '@/hooks/useBackLayer';
import { useBusy } from '@/hooks/useBusy';

/**
 * The collect dialog of the saved drivers: one phone-number field and its button. A tap anywhere
 * else on the dialog's screen closes it without a call. The button hands over the number the
 * field shows, trimmed; an empty field, or a text that is not a phone number, sends nothing and
 * says "请输入司机手机号", so the host never gets an earlier entry, no number at all, or a code
 * for its dialler. The system back action closes it as a tap outside does.
 */
export function CollectDriverDialog({
  onClose,
  onCollect,
}: {
  onClose: () => void;
  /** Whether the number was taken (the dialog then closes). */
  onCollect: (driverPhone: string) => boolean;
}) {
  const [phone, setPhone] = useState('');
  useBackLayer(true, onClose);
  const keep = (e: MouseEvent) => e.stopPropagation();
  // Two taps before the dialog has closed hand the number over once.
  const [, guard] = useBusy();
  const shoucang = () =>
    guard((keep) => {
      if (onCollect(phone.trim())) keep();
      else showToast('请输入司机手机号');
    });

  const styles = makeStyles();
  return (
    <div style={styles.screen} onClick={onClose}>
      <div role="dialog" aria-modal="true" aria-label="收藏您信任的司机" style={styles.card}>
        <div style={styles.header}>收藏您信任的司机</div>
        <div style={styles.body}>
          <input
            type="tel"
            aria-label="司机手机号"
            placeholder="请输入司机的手机号"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
            onClick={keep}
            style={styles.field}
          />
          <button
            type="button"
            style={styles.button}
            onClick={(e) => {
              keep(e);
              shoucang();
            }}
          >
            收藏司机
          </button>
        </div>
      </div>
    </div>
  );
}

function makeStyles(): Record<string, CSSProperties> {
  const theme = ColorsUtil.hexToColor(G.themColor);
  const white = ColorsUtil.hexToColor('FFFFFF');
  return {
    screen: {
      position: 'fixed',
      inset: 0,
      zIndex: 1000,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.45)',
    },
    card: {
      width: G.fontsize(600),
      overflow: 'hidden',
      borderRadius: G.fontsize(16),
      background: white,
    },
    header: {
      padding: `${G.fontsize(30)}px 0`,
      textAlign: 'center',
      fontSize: G.fontsize(32),
      color: white,
      background: theme,
    },
    body: {
      display: 'flex',
      flexDirection: 'column',
      gap: G.fontsize(40),
      padding: `${G.fontsize(40)}px ${G.fontsize(40)}px ${G.fontsize(48)}px`,
    },
    field: {
      height: G.fontsize(80),
      padding: `0 ${G.fontsize(20)}px`,
      border: `1px solid ${ColorsUtil.hexToColor('CCCCCC')}`,
      borderRadius: G.fontsize(10),
      outline: 'none',
      fontSize: G.fontsize(30),
    },
    button: {
      height: G.fontsize(84),
      border: 'none',
      borderRadius: G.fontsize(42),
      color: white,
      background: theme,
      fontSize: G.fontsize(30),
    },
  };
}
