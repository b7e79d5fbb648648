import { http, HttpResponse } from 'msw';
import type { SandboxApi } from './msw';

/** The shared client's toast for a request whose connection dropped. */
export const DROPPED = '网络连接失败，请检查网络';

/**
 * Drops the connection of the next request to an API path (all of them with `always`); later
 * requests reach the sandbox again. `tries()` counts the dropped ones, which the sandbox never
 * records.
 */
export function dropConnection(api: SandboxApi, path: string, always = false): { tries(): number } {
  let tries = 0;
  api.server.use(
    http.post(
      `*/api${path}`,
      () => {
        tries++;
        return HttpResponse.error();
      },
      { once: !always },
    ),
  );
  return { tries: () => tries };
}
