import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { initialRouteName, routeListens, routes } from './app/routes';
import { whenIdle } from './lib/whenIdle';
import { enableBackStack } from './platform/backStack';
import { hostBridge } from './platform/hostBridge';
import 'antd-mobile/es/global';
import './app/app.css';

// For the bench: the moment the core has run (the first render follows as 'route-rendered').
performance.mark('module-start');
hostBridge.start();
enableBackStack();

const route = initialRouteName(window.location.hash);
// The host answers while the page is drawn: its event is there when the page subscribes.
if (routeListens(route)) hostBridge.askAhead();

// The opened route's code is already downloading beside this file (index.html preloads it):
// waiting for it here lets React draw the page in one pass instead of suspending first.
const open = routes.get(route)!;
void open().then(
  (page) => {
    performance.mark('route-loaded');
    render(page);
  },
  () => render(undefined),
);

function render(initialPage: Parameters<typeof MyApp>[0]['initialPage']) {
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<MyApp initialPage={initialPage} />));
  // Not needed for the first render: the library's render hook serves its imperative dialogs.
  whenIdle(() => void import('./ui/antdRender').then((m) => m.setAntdRender()));
}
