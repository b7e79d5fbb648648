import { act } from '@testing-library/react';
import { http } from 'msw';
import type { SandboxApi } from './msw';

/**
 * Holds back the sandbox's answer to the `nth` request (from 1) of an API path until `release()`,
 * so a test can make an earlier request answer after a later one. Other requests pass at once.
 * `release()` returns once the page has had the answer.
 */
export function holdAnswer(api: SandboxApi, path: string, nth = 1): { release(): Promise<void> } {
  let seen = 0;
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  api.server.use(
    http.post(`*/api${path}`, async ({ request }) => {
      const held = ++seen === nth;
      if (held) await gate;
      const response = (await api.sandbox.handle(request))!;
      if (held) setTimeout(answered, 0);
      return response;
    }),
  );
  return {
    async release() {
      open();
      await done;
      // Let the client and the page take the answer before the test looks again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    },
  };
}
