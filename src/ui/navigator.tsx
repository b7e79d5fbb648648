import {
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
import { debugLog } from '@/lib/debug';
import { openBackLayer } from '@/platform/backStack';

/**
 * The module's navigator: a stack of pages. The first route is shown alone; `push` of a page
 * element returns a Promise of the value that page pops with; `pushNamed` builds a page of the
 * route table with arguments; `popUntil` pops down to the page of a route name. Pages below the
 * top stay mounted (hidden), so their state survives a sub-page.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;
export type PageLoader = () => Promise<PageComponent>;

/** One pair of the route table: a route name and the loader of its page. */
export type RouteEntry = [name: string, load: PageLoader];

interface Entry {
  id: number;
  name: string | null;
  element: ReactNode;
  args: unknown;
  resolve: (value: unknown) => void;
  /** Gives back the page's history entry when the module closes it (see platform/backStack). */
  release?: () => void;
}

export interface NavigatorApi {
  push<T = unknown>(element: ReactNode, name?: string): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pop(value?: unknown): void;
  popUntil(name: string): void;
}

interface PageInfo {
  name: string | null;
  args: unknown;
  /** True for the page a push put above another page of the module. */
  pushed: boolean;
  entryId: number;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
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

let nextId = 1;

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
  const [stack, setStack] = useState<Entry[]>(() => {
    const load = routes.get(initialRoute) ?? routes.get('home')!;
    const Page = initialPage ?? lazyPage(load);
    return [
      {
        id: nextId++,
        name: routes.has(initialRoute) ? initialRoute : 'home',
        element: (
          <FirstRenderMark>
            <Page />
          </FirstRenderMark>
        ),
        args: undefined,
        resolve: () => {},
      },
    ];
  });
  // The ref is the truth between renders, so a push and a pop in one tick see each other.
  const stackRef = useRef(stack);
  const commit = useCallback((next: Entry[]) => {
    stackRef.current = next;
    setStack(next);
  }, []);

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

  const api = useMemo<NavigatorApi>(
    () => ({
      push: (element, name) => pushEntry(name ?? null, element, undefined),
      pushNamed: <T,>(name: string, args?: unknown) => {
        const load = routes.get(name);
        if (!load) {
          debugLog(`push of route "${name}" ignored: the route table has no such name`);
          return Promise.resolve(undefined);
        }
        const Page = lazyPage(load);
        return pushEntry<T>(name, <Page />, args);
      },
      pop: (value) => {
        const s = stackRef.current;
        if (s.length <= 1) {
          debugLog('pop ignored: the route page is the only page');
          return;
        }
        const top = s[s.length - 1];
        commit(s.slice(0, -1));
        top.release?.();
        top.resolve(value);
      },
      popUntil: (name) => {
        const s = stackRef.current;
        let i = s.length - 1;
        while (i > 0 && s[i].name !== name) i--;
        const popped = s.slice(i + 1);
        commit(s.slice(0, i + 1));
        popped[0]?.release?.();
        for (const e of popped.reverse()) e.resolve(undefined);
      },
    }),
    [commit, pushEntry, routes],
  );

  return (
    <NavigatorContext.Provider value={api}>
      {stack.map((entry, i) => (
        <div
          key={entry.id}
          className="nav-page"
          data-route={entry.name ?? undefined}
          style={i === stack.length - 1 ? undefined : { display: 'none' }}
          aria-hidden={i === stack.length - 1 ? undefined : true}
        >
          <PageContext.Provider
            value={{ name: entry.name, args: entry.args, pushed: i > 0, entryId: entry.id }}
          >
            <Suspense fallback={null}>{entry.element}</Suspense>
          </PageContext.Provider>
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav;
}

/** The calling page's route name, its named-push arguments, and whether it was pushed. */
export function usePageInfo(): PageInfo {
  return useContext(PageContext);
}
