import { useState } from 'react';
import { initialRouteName, routes } from './routes';
import { Navigator, type PageComponent } from '@/ui/navigator';
import { ToastOverlay } from '@/ui/toastOverlay';

/**
 * The root: the toast overlay around the navigator, which shows the route the host opened.
 * antd-mobile's default locale is zh-CN, so no locale provider is needed.
 */
export function MyApp({
  hash = window.location.hash,
  initialPage,
}: {
  hash?: string;
  /** The opened route's page, loaded before the first render (see main.tsx). */
  initialPage?: PageComponent;
}) {
  const [initialRoute] = useState(() => initialRouteName(hash));
  return (
    <ToastOverlay>
      <Navigator routes={routes} initialRoute={initialRoute} initialPage={initialPage} />
    </ToastOverlay>
  );
}
