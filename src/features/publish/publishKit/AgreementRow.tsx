import { Checkbox } from 'antd-mobile';
import { HtmlPage } from '@/ui/html';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { hostBridge } from '@/platform/hostBridge';
import { useNavigator } from '@/ui/navigator';
import { isAndroid } from '@/platform/settings';
import { recycleKeyboard } from './keyboard';
import { ds } from '@/ui/sizes';

export const AGREEMENT_LINK_TEXT = '《货物托运居间服务协议》';

export interface AgreementRowProps {
  /** The agreement flag. */
  checked: boolean;
  /** Inverts the flag; the form does it in its own state. */
  onToggle: () => void;
  /** Whether a tap on the box drops the keyboard first (default true). */
  dropKeyboard?: boolean;
  /** Six hex digits for the link (default "448AFF"). */
  linkColor?: string;
  /**
   * Where the link leads. Default: on Android the host app shows the agreement ("xieyi"), on any
   * other system the in-app web page opens on the server's agreement page. Pass `null` for a row
   * without a link, whose whole text is plain.
   */
  onLink?: (() => void) | null;
}

/** The agreement row: box, " 我已阅读并同意" and the link to the consignment agreement. */
export function AgreementRow({
  checked,
  onToggle,
  dropKeyboard = true,
  linkColor = '448AFF',
  onLink,
}: AgreementRowProps) {
  const navigator = useNavigator();
  const openAgreement = () => {
    if (isAndroid()) {
      void hostBridge.invoke('xieyi', 'xieyi');
      return;
    }
    void navigator.push(<HtmlPage url={G.baseImageUrl + '/Index/Index/agreement?type=4'} title="协议" />);
  };
  const link = onLink === undefined ? openAgreement : onLink;
  const styles = {
    row: { display: 'flex', alignItems: 'center', margin: '10px 0' },
    box: {
      '--icon-size': '18px',
      '--adm-color-primary': ColorsUtil.hexToColor('2196F3'),
    } as React.CSSProperties,
    text: { fontSize: ds(13), color: '#000000', whiteSpace: 'pre' as const },
    link: { fontSize: ds(13), color: ColorsUtil.hexToColor(linkColor), cursor: 'pointer' },
  };
  return (
    <div className="kit-agreement-row" style={styles.row}>
      <Checkbox
        style={styles.box}
        checked={checked}
        aria-label="同意协议"
        onChange={() => {
          if (dropKeyboard) recycleKeyboard();
          onToggle();
        }}
      />
      <span style={styles.text}>{link ? ' 我已阅读并同意' : ' 我已阅读并同意' + AGREEMENT_LINK_TEXT}</span>
      {link && (
        <span role="link" style={styles.link} onClick={link}>
          {AGREEMENT_LINK_TEXT}
        </span>
      )}
    </div>
  );
}
