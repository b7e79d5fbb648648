import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The one-second SMS countdown of the login page and the pay-password step.
 *
 * `tick` is what the button shows: null before the first tick, then the seconds left after each
 * tick (59 down to 0), then "ended" once a tick finds nothing left and the timer stops. A restart
 * sets the count back to `from` but keeps the running timer, so the label changes only at the
 * next tick and two restarts never make two timers. The timer is released on unmount, and a
 * restart after unmount (an answer that came late) does nothing.
 */
export type CountdownTick = number | 'ended' | null;

export interface Countdown {
  tick: CountdownTick;
  restart(): void;
  /** Stops the timer; the label keeps what it showed. */
  stop(): void;
}

export function useCountdown(from = 60): Countdown {
  const [tick, setTick] = useState<CountdownTick>(null);
  const left = useRef(from);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    if (!mounted.current) return;
    left.current = from;
    if (timer.current !== null) return;
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setTick(left.current);
      } else {
        stop();
        setTick('ended');
      }
    }, 1000);
  }, [from, stop]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  return { tick, restart, stop };
}
