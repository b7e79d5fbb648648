import { useCallback, useEffect, useMemo, useRef } from 'react';
import { afterNextPaint } from '@/lib/afterPaint';

export interface LatestAnswer {
  /**
   * Runs `request` and applies its answer only when it is still the page's latest request and the
   * page is still open. `failed` runs (under the same rule) when the request fails; the shared
   * HTTP client has already shown the failure. Resolves once that is done (or the answer was
   * dropped): a submit guard waits on it for the page to show its reload. An `apply` that goes on
   * after awaits of its own (photos downloaded one after another) asks `stillLatest()` after each.
   */
  <T>(
    request: Promise<T>,
    apply: (answer: T, stillLatest: () => boolean) => void | Promise<void>,
    failed?: () => void,
  ): Promise<void>;
  /** Drops every request under way: none of their answers will be applied. */
  drop(): void;
  /**
   * For a tap that marks something and loads for it (a tab): drops the requests under way at
   * once, and starts `request` after the frame with the tap's mark has painted. Any request the
   * page runs before that start, and the page closing, cancel the start.
   */
  afterPaint<T>(request: () => Promise<T>, apply: (answer: T) => void, failed?: () => void): void;
}

/**
 * For pages whose requests can overlap (tabs, segments, host events, searches): only the answer
 * to the page's latest request is applied, so a slow earlier answer never replaces a newer one,
 * and nothing is applied after the page has gone.
 */
export function useLatestAnswer(): LatestAnswer {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current++;
    },
    [],
  );
  const drop = useCallback(() => {
    latest.current++;
  }, []);
  const run = useCallback(
    <T>(
      request: Promise<T>,
      apply: (answer: T, stillLatest: () => boolean) => void | Promise<void>,
      failed?: () => void,
    ) => {
      const mine = ++latest.current;
      const stillLatest = () => mine === latest.current;
      return request.then(
        async (answer) => {
          if (stillLatest()) await apply(answer, stillLatest);
        },
        () => {
          if (mine === latest.current) failed?.();
        },
      );
    },
    [],
  );
  const afterPaint = useCallback(
    <T>(request: () => Promise<T>, apply: (answer: T) => void, failed?: () => void) => {
      const mine = ++latest.current;
      afterNextPaint(() => {
        if (mine === latest.current) void run(request(), apply, failed);
      });
    },
    [run],
  );
  return useMemo(() => Object.assign(run, { drop, afterPaint }), [run, drop, afterPaint]);
}
