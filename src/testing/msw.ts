import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createSandbox, type RecordedRequest, type Sandbox } from '../../sandbox/sandbox';

/**
 * Page tests against the sandbox API, through MSW at the network edge.
 *
 * Call `setupSandbox()` once at the top of a test file (or a describe block). Every request the
 * page makes (the shared client's XHRs, image downloads, fetches) goes to a fresh sandbox per
 * test, the same handlers and sample data the local server runs:
 *
 *   const api = setupSandbox();
 *
 *   it('adds a contact', async () => {
 *     api.db.contacts.length = 0;                // shape the data before rendering
 *     renderRoute('...');
 *     ...
 *     expect(api.requests('/api/Shop/addContact')[0].fields).toEqual([['uid', '1'], ...]);
 *     expect(api.db.contacts).toHaveLength(1);   // the write is visible in the model
 *   });
 *
 * `api.server` is the MSW server, for the rare test that must answer one path differently
 * (`api.server.use(http.post(...))`, reset after each test). A path outside the sandbox answers
 * 404; nothing reaches the real network.
 */
export interface SandboxApi {
  readonly sandbox: Sandbox;
  readonly db: Sandbox['db'];
  /** The records of the requests so far, all of them or those of one path ("/api/Shop/contactList"). */
  requests(path?: string): RecordedRequest[];
  readonly server: ReturnType<typeof setupServer>;
}

export function setupSandbox(): SandboxApi {
  let current: Sandbox = createSandbox();
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const answer = await current.handle(request);
      return answer ?? new Response('not found', { status: 404 });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    current = createSandbox();
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return {
    get sandbox() {
      return current;
    },
    get db() {
      return current.db;
    },
    requests(path) {
      return path ? current.requests.filter((r) => r.path === path) : [...current.requests];
    },
    server,
  };
}
