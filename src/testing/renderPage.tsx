import { act, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, expect } from 'vitest';
import { routes as appRoutes } from '@/app/routes';
import { hostBridge, type HostArgument } from '@/platform/hostBridge';
import { Navigator, type PageLoader } from '@/ui/navigator';
import { overlay, ToastOverlay } from '@/ui/toastOverlay';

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

/**
 * Waits until a page listens for host events (its latest notice is "listen"), as the host app
 * does before it sends one: a page subscribes after its first paint, so an event sent as soon as
 * the page shows can find no receiver and be dropped.
 */
export async function listening(calls: HostCall[]): Promise<void> {
  await waitFor(() =>
    expect(calls.filter((c) => c.channel !== 'hostMethodChannel').at(-1)?.method).toBe('listen'),
  );
}

/** Sends a host event as a native host would. */
export async function sendHostEvent(event: unknown): Promise<void> {
  await act(async () => {
    (window as unknown as { hostEventChannel: { dispatch(e: unknown): void } }).hostEventChannel.dispatch(
      event,
    );
  });
}

/**
 * Loads the code of these route pages before the file's tests run. A route page is imported when
 * it is first opened; on a loaded machine that import (the page, antd-mobile's parts and their
 * styles) takes seconds, which the first test would otherwise spend inside its first wait.
 */
export function preloadRoutes(...names: string[]): void {
  beforeAll(async () => {
    await Promise.all(
      names.map((name) => {
        const load = appRoutes.get(name);
        if (!load) throw new Error(`no route "${name}"`);
        return load();
      }),
    );
  }, 60_000);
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

/** Renders the app over a route table of the test's own, opened on one of its names. */
export function renderWithRoutes(routes: Map<string, PageLoader>, initialRoute: string) {
  return render(
    <ToastOverlay>
      <Navigator routes={routes} initialRoute={initialRoute} />
    </ToastOverlay>,
  );
}

/** The app-bar back arrow of the page on top (pages below stay mounted, hidden). */
export function topBackArrow(): HTMLElement {
  const arrow = document.querySelector<HTMLElement>('.nav-page:not([aria-hidden]) .adm-nav-bar-back');
  if (!arrow) throw new Error('the page on top has no back arrow');
  return arrow;
}
