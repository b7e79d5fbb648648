import { useEffect, useRef } from 'react';

/** Whether the calling page is still mounted: an answer that comes after it closed changes nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
