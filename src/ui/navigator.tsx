import {
  Component,
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { HostEventPageContext, type HostEventPage } from '@/hooks/useHostEvent';
import { asText } from '@/lib/answerData';
import { debugLog } from '@/lib/debug';
import { ColorsUtil } from '@/lib/color';
import { openBackLayer } from '@/platform/backStack';
import { backToHost, hostBridge, type HostEvent } from '@/platform/hostBridge';
import { AppBar } from './AppBar';

/**
 * The module's navigator: a stack of pages. The first route is shown alone; `push` of a page
 * element returns a Promise of the value that page pops with; `pushNamed` builds a page of the
 * route table with arguments; `popUntil` pops down to the page of a route name. Pages below the
 * top stay mounted (hidden), so their state survives a sub-page.
 *
 * Whose data a page holds is the navigator's business, not each page's: the route page and every
 * page above it were opened for one member and one set of route parameters. A host event naming
 * another member ("uid", "token") or other parameters of the route page (the keys it declares,
 * see `useHostEvent`) closes every pushed page and starts the route page afresh with that event.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;
export type PageLoader = () => Promise<PageComponent>;

/** What the route table says of a route page beside its loader. */
export interface RouteOptions {
  /**
   * False for a route page that takes no host event: it is asked nothing at start. A page that
   * listens (the default) has its "listen" sent as the module starts (`hostBridge.askAhead`).
   */
  listens?: boolean;
}

/** One entry of the route table: a route name, the loader of its page, and what it needs. */
export type RouteEntry = [name: string, load: PageLoader, options?: RouteOptions];

/** A page to push: its element, or a loader of it (a page whose code loads at the tap). */
export type PageToPush = ReactNode | (() => Promise<ReactNode>);

interface Entry {
  id: number;
  name: string | null;
  element: ReactNode;
  args: unknown;
  resolve: (value: unknown) => void;
  /** Gives back the page's history entry when the module closes it (see platform/backStack). */
  release?: () => void;
  /** The route page's event when it was started afresh for it. */
  startEvent?: HostEvent;
}

/**
 * The navigator as the calling page sees it. Each call acts only while the calling page is on
 * top: an answer that lands after the member left closes nothing, and a second tap after a push
 * pushes nothing. A page whose code loads at the tap is pushed only if nothing moved meanwhile.
 */
export interface NavigatorApi {
  push<T = unknown>(page: PageToPush, name?: string): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pop(value?: unknown): void;
  popUntil(name: string): void;
  /** The back arrow of a page that is pushed or opened by the host: pop, or the host's "back". */
  leave(): void;
}

interface PageInfo {
  name: string | null;
  args: unknown;
  /** True for the page a push put above another page of the module. */
  pushed: boolean;
  entryId: number;
}

interface StackApi {
  forPage(entryId: number): NavigatorApi;
}

const NavigatorContext = createContext<StackApi | null>(null);
const PageContext = createContext<PageInfo>({ name: null, args: undefined, pushed: false, entryId: 0 });

const lazyCache = new Map<PageLoader, LazyExoticComponent<PageComponent>>();
function lazyPage(load: PageLoader): LazyExoticComponent<PageComponent> {
  let c = lazyCache.get(load);
  if (!c) {
    c = lazy(() => load().then((component) => ({ default: component })));
    lazyCache.set(load, c);
  }
  return c;
}

/** Marks the first render of the route page for the benchmark and the browser tests. */
function FirstRenderMark({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    if (!performance.getEntriesByName('route-rendered').length) performance.mark('route-rendered');
    document.documentElement.dataset.routeRendered = 'true';
  }, []);
  return <>{children}</>;
}

const MEMBER_KEYS = ['uid', 'token'];

/**
 * Whether an event names another member or other route parameters than the events before it: a
 * key it names with another value than the last event that named it. Keys it leaves out name
 * nothing (an event with the city alone is still the same member's).
 */
function namesOthers(event: HostEvent, keys: readonly string[], named: Map<string, string | null>): boolean {
  let others = false;
  for (const k of keys) {
    if (!(k in event)) continue;
    const value = asText(event[k]) ?? null;
    if (named.has(k) && named.get(k) !== value) others = true;
    named.set(k, value);
  }
  return others;
}

let nextId = 1;

/** What an ignored push returns: nothing was pushed, so nothing will ever pop. */
const never = <T,>() => new Promise<T | undefined>(() => {});

export function Navigator({
  routes,
  initialRoute,
  initialPage,
}: {
  routes: Map<string, PageLoader>;
  initialRoute: string;
  /** The initial route's page when its code is already loaded: it renders in the first pass. */
  initialPage?: PageComponent;
}) {
  const routeName = routes.has(initialRoute) ? initialRoute : 'home';
  const RoutePage = useMemo(
    () => initialPage ?? lazyPage(routes.get(routeName)!),
    // The route is read once, at load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [stack, setStack] = useState<Entry[]>(() => [
    {
      id: nextId++,
      name: routeName,
      element: (
        <FirstRenderMark>
          <RoutePage />
        </FirstRenderMark>
      ),
      args: undefined,
      resolve: () => {},
    },
  ]);
  // The ref is the truth between renders, so a push and a pop in one tick see each other.
  const stackRef = useRef(stack);
  const commit = useCallback((next: Entry[]) => {
    stackRef.current = next;
    setStack(next);
  }, []);

  const isTop = (entryId: number) => {
    const s = stackRef.current;
    return entryId === 0 || s[s.length - 1]?.id === entryId;
  };

  const pushEntry = useCallback(
    <T,>(name: string | null, element: ReactNode, args: unknown) =>
      new Promise<T | undefined>((resolve) => {
        const entry: Entry = { id: nextId++, name, element, args, resolve: resolve as (v: unknown) => void };
        commit([...stackRef.current, entry]);
        // The system back action pops the page with no value, as its back arrow would.
        entry.release = openBackLayer(() => {
          const s = stackRef.current;
          if (s[s.length - 1] !== entry) return;
          commit(s.slice(0, -1));
          entry.resolve(undefined);
        });
      }),
    [commit],
  );

  // The route page's scope keys, and the value each member or scope key was last named with.
  const scope = useRef<readonly string[]>([]);
  const named = useRef(new Map<string, string | null>());

  const restart = useCallback(
    (event: HostEvent) => {
      const s = stackRef.current;
      // The pushed pages go without a value: the pages that pushed them are gone too, so nothing
      // that waited for them runs.
      s[1]?.release?.();
      commit([
        {
          id: nextId++,
          name: s[0].name,
          element: <RoutePage />,
          args: undefined,
          resolve: () => {},
          startEvent: event,
        },
      ]);
    },
    [commit, RoutePage],
  );

  useLayoutEffect(() => {
    hostBridge.setGate((event) => {
      if (!namesOthers(event, [...MEMBER_KEYS, ...scope.current], named.current)) return false;
      debugLog('host event names another member or other parameters: the route starts afresh');
      restart(event);
      return true;
    });
    return () => hostBridge.setGate(null);
  }, [restart]);

  const stackApi = useMemo<StackApi>(() => {
    const pages = new Map<number, NavigatorApi>();
    // A page acts only while it is on top: a second tap of a double tap, an answer that lands
    // after the member left, or a tap on a page that a push is covering does nothing.
    const guarded = <R,>(entryId: number, what: 'push' | 'pop', run: () => R, otherwise: R): R => {
      if (!isTop(entryId)) {
        debugLog(`${what} ignored: the page is no longer on top`);
        return otherwise;
      }
      return run();
    };
    const make = (entryId: number): NavigatorApi => {
      const api: NavigatorApi = {
        push: <T,>(page: PageToPush, name?: string) =>
          guarded(
            entryId,
            'push',
            () => {
              if (typeof page !== 'function') return pushEntry<T>(name ?? null, page, undefined);
              const from = stackRef.current;
              return (page as () => Promise<ReactNode>)().then(
                (element) => {
                  // The member left, or another member came, while the page's code loaded.
                  if (stackRef.current !== from) return never<T>();
                  return pushEntry<T>(name ?? null, element, undefined);
                },
                () => {
                  debugLog('push: the page could not be loaded');
                  if (stackRef.current !== from) return never<T>();
                  return pushEntry<T>(name ?? null, <PageError />, undefined);
                },
              );
            },
            never<T>(),
          ),
        pushNamed: <T,>(name: string, args?: unknown) => {
          const load = routes.get(name);
          if (!load) {
            debugLog(`push of route "${name}" ignored: the route table has no such name`);
            return Promise.resolve(undefined);
          }
          const Page = lazyPage(load);
          return guarded(entryId, 'push', () => pushEntry<T>(name, <Page />, args), never<T>());
        },
        pop: (value) => {
          if (stackRef.current.length <= 1) {
            debugLog('pop ignored: the route page is the only page');
            return;
          }
          guarded(
            entryId,
            'pop',
            () => {
              const s = stackRef.current;
              const top = s[s.length - 1];
              commit(s.slice(0, -1));
              top.release?.();
              top.resolve(value);
            },
            undefined,
          );
        },
        popUntil: (name) =>
          guarded(
            entryId,
            'pop',
            () => {
              const s = stackRef.current;
              let i = s.length - 1;
              while (i > 0 && s[i].name !== name) i--;
              const popped = s.slice(i + 1);
              if (popped.length === 0) return;
              commit(s.slice(0, i + 1));
              popped[0].release?.();
              for (const e of popped.reverse()) e.resolve(undefined);
            },
            undefined,
          ),
        leave: () => {
          const s = stackRef.current;
          const at = s.findIndex((e) => e.id === entryId);
          if (at > 0) api.pop();
          else if (isTop(entryId)) void backToHost();
        },
      };
      return api;
    };
    return {
      forPage: (entryId) => {
        let api = pages.get(entryId);
        if (!api) {
          api = make(entryId);
          pages.set(entryId, api);
        }
        return api;
      },
    };
  }, [commit, pushEntry, routes]);

  return (
    <NavigatorContext.Provider value={stackApi}>
      {stack.map((entry, i) => (
        <StackPage
          key={entry.id}
          entry={entry}
          pushed={i > 0}
          top={i === stack.length - 1}
          declareScope={(keys) => {
            if (i === 0) scope.current = keys;
          }}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

function StackPage({
  entry,
  pushed,
  top,
  declareScope,
}: {
  entry: Entry;
  pushed: boolean;
  top: boolean;
  declareScope: (keys: readonly string[]) => void;
}) {
  const declare = useRef(declareScope);
  declare.current = declareScope;
  const info = useMemo<PageInfo>(
    () => ({ name: entry.name, args: entry.args, pushed, entryId: entry.id }),
    [entry, pushed],
  );
  const hostEvents = useMemo<HostEventPage>(
    () => ({ pushed, startEvent: entry.startEvent, declareScope: (keys) => declare.current(keys) }),
    [entry, pushed],
  );
  return (
    <div
      className="nav-page"
      data-route={entry.name ?? undefined}
      style={top ? undefined : { display: 'none' }}
      aria-hidden={top ? undefined : true}
    >
      <PageContext.Provider value={info}>
        <HostEventPageContext.Provider value={hostEvents}>
          <PageBoundary>
            <Suspense fallback={null}>{entry.element}</Suspense>
          </PageBoundary>
        </HostEventPageContext.Provider>
      </PageContext.Provider>
    </div>
  );
}

/**
 * A page whose code fails to load, or that throws while it renders, shows a small error screen
 * with the app bar's back instead of a blank module; the pages below keep their state.
 */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog('page failed: ' + (error instanceof Error ? `${error.name}: ${error.message}` : 'error'));
  }

  render() {
    return this.state.failed ? <PageError /> : this.props.children;
  }
}

function PageError() {
  const nav = useNavigator();
  return (
    <div className="page" role="alert">
      <AppBar title="" onBack={() => nav.leave()} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: ColorsUtil.hexToColor('999999'),
          fontSize: 14,
        }}
      >
        页面加载失败
      </div>
    </div>
  );
}

/** The navigator as the calling page sees it (see `NavigatorApi`). */
export function useNavigator(): NavigatorApi {
  const stack = useContext(NavigatorContext);
  const { entryId } = useContext(PageContext);
  if (!stack) throw new Error('useNavigator outside the navigator');
  return stack.forPage(entryId);
}

/** The calling page's route name, its named-push arguments, and whether it was pushed. */
export function usePageInfo(): PageInfo {
  return useContext(PageContext);
}
