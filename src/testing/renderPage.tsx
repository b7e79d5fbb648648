import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { routes as appRoutes } from '../routes';
import { hostBridge, type HostArgument } from '../untils/hostBridge';
import { Navigator, type PageLoader } from '../untils/navigator';
import { overlay, ToastOverlay } from '../untils/toastOverlay';

/** Page-test helpers: render a page the way the app does and play the host app around it. */

export interface HostCall {
  channel: string;
  method: string;
  arguments: HostArgument;
}

/** Installs a fake WebKit host and returns the list of every message the module sends it. */
export function fakeHost(): HostCall[] {
  const calls: HostCall[] = [];
  (window as unknown as { webkit: unknown }).webkit = {
    messageHandlers: { hostMethodChannel: { postMessage: (m: HostCall) => calls.push(m) } },
  };
  hostBridge.resetForTests();
  hostBridge.start();
  overlay.reset();
  return calls;
}

/** Host method calls only (without the listen/cancel notices). */
export function methodCalls(calls: HostCall[]): HostCall[] {
  return calls.filter((c) => c.channel === 'hostMethodChannel');
}

/** Sends a host event as a native host would. */
export async function sendHostEvent(event: unknown): Promise<void> {
  await act(async () => {
    (window as unknown as { hostEventChannel: { dispatch(e: unknown): void } }).hostEventChannel.dispatch(
      event,
    );
  });
}

/** Renders the app opened on a route name of the real route table. */
export function renderRoute(name: string) {
  return renderWithRoutes(appRoutes, name);
}

/** Renders one page element as the route page (e.g. a sub-page with constructor arguments). */
export function renderPage(element: ReactElement, name = '__test__') {
  const routes = new Map<string, PageLoader>(appRoutes);
  routes.set(name, async () => () => element);
  return renderWithRoutes(routes, name);
}

function renderWithRoutes(routes: Map<string, PageLoader>, initialRoute: string) {
  return render(
    <ToastOverlay>
      <Navigator routes={routes} initialRoute={initialRoute} />
    </ToastOverlay>,
  );
}
