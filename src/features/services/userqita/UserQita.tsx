/*
 * Draws a three-row menu whose rows push page elements onto the navigator, so this menu stays
 * underneath and back from an agreement returns to it. The agreement type travels as a prop, which
 * lets the pushed page load at once without a host event. The menu's own app bar leaves through
 * the host instead.
 */
import { List } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { AppBar } from '@/ui/AppBar';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { backToHost } from '@/platform/hostBridge';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useNavigator } from '@/ui/navigator';
import { ShoufeiBiaozhunPage } from '@/features/fees';
import { XieyiPage } from '../index';

/**
 * The other-services menu: the two agreements and the fee standards.
 * Host event key: "uid", kept and not otherwise used.
 */
export function UserQitapage() {
  const navigator = useNavigator();
  const [, setUid] = useState('');

  useHostEvent((event) => {
    const uid = asText(event.uid);
    // An event without a uid leaves the stored one as it was.
    if (uid !== undefined) setUid(uid);
  });

  G.initScreen(750);
  return (
    <div className="page">
      <AppBar title="用户其他" shadow={false} onBack={() => void backToHost()} />
      <div style={styles.list}>
        <List style={styles.rows}>
          <List.Item arrowIcon onClick={() => void navigator.push(<XieyiPage type="3" />)}>
            软件服务协议
          </List.Item>
          <List.Item arrowIcon onClick={() => void navigator.push(<XieyiPage type="1" />)}>
            隐私协议
          </List.Item>
          <List.Item arrowIcon onClick={() => void navigator.push(<ShoufeiBiaozhunPage />)}>
            Tarvela收费标准
          </List.Item>
        </List>
      </div>
    </div>
  );
}

/**
 * Built once at module load, outside the component, because nothing here is scaled with
 * G.fontsize.
 */
const styles: Record<string, CSSProperties> = {
  list: { padding: '10px 10px 80px' },
  rows: {
    '--border-top': 'none',
    '--border-bottom': 'none',
    '--adm-color-background': ColorsUtil.hexToColor('FFFFFF'),
  } as CSSProperties,
};
