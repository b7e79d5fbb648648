import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SandboxApi } from './msw';

/**
 * Answers every request of an API path with this JSON body instead of the sandbox, for answers
 * the sandbox never gives (odd shapes, refusals). Such requests are not in the sandbox's records:
 * `answered()` counts them, so a test can wait for the answer before it looks.
 */
export function answerWith(api: SandboxApi, path: string, body: JsonBodyType): { answered(): number } {
  let answered = 0;
  api.server.use(
    http.post(`*/api${path}`, () => {
      answered++;
      return HttpResponse.json(body);
    }),
  );
  return { answered: () => answered };
}
