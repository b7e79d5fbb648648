import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { initialRouteName, routes } from './routes';
import { Navigator } from './untils/navigator';
import { ToastOverlay } from './untils/toastOverlay';

/** The root: the toast overlay around the navigator, which shows the route the host opened. */
export function MyApp({ hash = window.location.hash }: { hash?: string }) {
  const [initialRoute] = useState(() => initialRouteName(hash));
  return (
    <ConfigProvider locale={zhCN}>
      <ToastOverlay>
        <Navigator routes={routes} initialRoute={initialRoute} />
      </ToastOverlay>
    </ConfigProvider>
  );
}
