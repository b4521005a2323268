import { useEffect, useState } from 'react';

/** The clock, read at every draw and drawn again every `everyMs` while `ticking`, so ages keep up. */
export function useClock(everyMs: number, ticking: boolean, now: () => number = Date.now): number {
  const [, setTicks] = useState(0);
  useEffect(() => {
    if (!ticking) return;
    const id = setInterval(() => setTicks((t) => t + 1), everyMs);
    return () => clearInterval(id);
  }, [everyMs, ticking]);
  return now();
}
