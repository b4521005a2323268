import { useCallback, useEffect, useRef } from 'react';

/** Tells whether the calling screen is still shown, so late replies can be dropped. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
