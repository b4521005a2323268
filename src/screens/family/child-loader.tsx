import type { ReactNode } from 'react';

import { Loader } from '../../ui/loader';

/**
 * The frame of a child-screen tab that loads: it loads when the tab is first shown, shows
 * a progress ring, the error with "Try again", or what `build` makes of the data, and
 * reloads when pulled down. The tab navigator keeps a shown tab mounted, so its data and
 * error stay while the child screen is open.
 */
export function TabLoader<T>({ load, build }: { load: () => Promise<T>; build: (data: T) => ReactNode }) {
  return <Loader load={load} build={build} />;
}
