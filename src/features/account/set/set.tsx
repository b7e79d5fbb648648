import { List } from 'antd-mobile';
import { LazyPopup as Popup } from '@/ui/LazyPopup';
import { useEffect, useState, type CSSProperties } from 'react';
import { AppBar } from '@/ui/AppBar';
import { cacheManage } from '@/platform/cacheManage';
import { XieyiPage } from '@/features/services';
import { ColorsUtil } from '@/lib/color';
import { debugLog } from '@/lib/debug';
import { G } from '@/globals/global';
import { backToHost, hostBridge } from '@/platform/hostBridge';
import { useNavigator } from '@/ui/navigator';
import { useHostEvent } from '@/hooks/useHostEvent';
import { loadWhenIdle } from '@/lib/whenIdle';
import './set.css';

// What only a tap needs loads after the settings are drawn: the password page, the photo store.
const loadPayPwdPage = loadWhenIdle(() => import('./ChangePayPwd'));
const loadImageStore = loadWhenIdle(() => import('@/platform/imageStore'));

/**
 * The settings page, opened by the host app as "set" with {"uid"}. It is also where the
 * pay-password flow comes back to. Logging out is the host app's: the page asks for it.
 */
export function SetPage() {
  const [uid, setUid] = useState('');
  const [logoutOpen, setLogoutOpen] = useState(false);
  const navigator = useNavigator();

  useHostEvent((event) => setUid(event.uid == null ? 'null' : String(event.uid)));

  useEffect(() => {
    void getHuanCun();
  }, []);

  async function onLogout() {
    // The host app ends the session; nothing of it stays stored in the module after that, the
    // member's photos (ID cards, licences) included. The store is cleared before the host is
    // told, since the host may close the WebView at once.
    G.user.clear();
    await (await loadImageStore()).imageStore.clear();
    void hostBridge.invoke('logout', { data: '退出' });
  }

  const styles = setStyles();
  return (
    <div className="page set-page">
      <AppBar title="设置" shadow={false} onBack={() => void backToHost()} />
      <List className="set-list" style={styles.list}>
        <List.Item
          description="设置余额支付密码"
          extra={<span style={styles.extra}>去修改</span>}
          arrowIcon={false}
          onClick={() =>
            void navigator.push(() =>
              loadPayPwdPage().then(({ ChangePayPwdPage }) => <ChangePayPwdPage uid={uid} />),
            )
          }
        >
          修改密码
        </List.Item>
        <List.Item description="解除绑定后安全受限" arrowIcon clickable={false}>
          解除绑定
        </List.Item>
        <List.Item arrowIcon clickable={false}>
          版本
        </List.Item>
        <List.Item arrowIcon onClick={() => void navigator.push(<XieyiPage type="2" />)}>
          关于我们
        </List.Item>
        <List.Item arrowIcon onClick={() => setLogoutOpen(true)}>
          退出登录
        </List.Item>
      </List>
      <Popup
        visible={logoutOpen}
        onMaskClick={() => setLogoutOpen(false)}
        bodyStyle={styles.popupBody}
        destroyOnClose
      >
        <div className="logout-alert" role="alertdialog" aria-label="温馨提示">
          <div className="logout-alert-content">
            <div className="logout-alert-title">温馨提示</div>
            <div className="logout-alert-text">是否要退出登录？</div>
          </div>
          <div className="logout-alert-actions">
            <button type="button" onClick={() => setLogoutOpen(false)}>
              取消
            </button>
            <button type="button" onClick={() => void onLogout()}>
              确定
            </button>
          </div>
        </div>
      </Popup>
    </div>
  );
}

/** Measures what the app keeps stored and writes it to the log; the page shows it nowhere. */
async function getHuanCun(): Promise<void> {
  let size: number;
  try {
    size = await cacheManage.loadApplicationCache();
  } catch {
    return;
  }
  debugLog('获取app缓存: ' + cacheManage.formatSize(size));
}

function setStyles() {
  return {
    list: { '--border-top': 'none', '--border-bottom': 'none' } as CSSProperties,
    extra: { color: ColorsUtil.hexToColor('999999'), fontSize: 14 },
    popupBody: { background: 'transparent', padding: '0 0 24px' },
  } satisfies Record<string, CSSProperties>;
}
