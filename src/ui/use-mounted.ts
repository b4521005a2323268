import { useCallback, useEffect, useRef } from 'react';

/** Tells whether the calling screen is still shown, for what must still be undone once it has closed. */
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

/**
 * For what a screen does on the user's word (a save, a confirm, a screen opened for its
 * result): `whileShown(work)` settles as `work` does while the calling screen is still shown,
 * and never once it has closed, so nothing after `await whileShown(…)`, nor its `catch` or
 * `finally`, runs for a screen that is gone. Loads need none of it: `useLoad` sees to theirs.
 */
export function useWhileShown(): <T>(work: Promise<T>) => Promise<T> {
  const stillShown = useStillShown();
  return useCallback(
    <T,>(work: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        work.then(
          (value) => {
            if (stillShown()) resolve(value);
          },
          (failure: unknown) => {
            if (stillShown()) reject(failure);
          },
        );
      }),
    [stillShown],
  );
}
