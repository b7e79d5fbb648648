import { useCallback, useEffect, useRef } from 'react';

/**
 * For pages whose requests can overlap (a host event arriving while a tab loads): only the answer
 * to the page's latest request is applied, so a slow earlier answer never replaces a newer one,
 * and nothing is applied after the page has gone. A failed request has already been reported by
 * the shared HTTP client; the page keeps what it shows.
 */
export function useLatestAnswer(): <T>(request: Promise<T>, apply: (answer: T) => void) => void {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current++;
    },
    [],
  );
  return useCallback(<T>(request: Promise<T>, apply: (answer: T) => void) => {
    const mine = ++latest.current;
    request.then(
      (answer) => {
        if (mine === latest.current) apply(answer);
      },
      () => {},
    );
  }, []);
}
