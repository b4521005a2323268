import { type ComponentType, createContext, type FunctionComponent, type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { loadLazily } from '../api/lazy-code';
import { useLocalizations } from '../l10n/app-localizations';

import { AppBarTitle, growingBar } from './app-bar-title';
import { BackAction } from './back-action';
import { ErrorBox } from './panels';
import { FocusAgainContext } from './screen-focus';
import { Spinner } from './spinner';

/** What a screen opened on the stack is called, and how it goes back: the bar a screen still loading shows. */
export interface ScreenFrame {
  readonly title: string;
  readonly onBack: () => void;
}

/** Given by the stack to each screen above the home; none at the home, which has nowhere to go back to. */
export const ScreenFrameContext = createContext<ScreenFrame | null>(null);

/**
 * A screen whose code loads the first time it is shown (the web build fetches it as its own
 * file), with a progress ring meanwhile; once loaded, later visits show it at once.
 *
 * The screen is held in state rather than behind React.lazy and Suspense: in the web build a
 * heavy screen below (a test of 40 questions) could leave Suspense showing the ring for good
 * after the code had come. A load that fails (the browser went offline) says so and can be
 * tried again. Above the home, the ring and the error stand under an app bar with the screen's
 * title and Back, so that a load that never comes leaves the way back open.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= loadLazily(load).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const frame = useContext(ScreenFrameContext);
    const focusAgain = useContext(FocusAgainContext);
    // Kept in an object: useState would call a component given as it is.
    const [screen, setScreen] = useState<{ readonly Screen: ComponentType<P> } | null>(() =>
      loaded == null ? null : { Screen: loaded },
    );
    const [failed, setFailed] = useState(false);
    /** The bar stands in for the screen, and may have the focus that its going loses. */
    const [stoodIn] = useState(() => loaded == null && frame != null);
    useEffect(() => {
      if (screen != null || failed) return;
      let shown = true;
      start().then(
        (Screen) => shown && setScreen({ Screen }),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [screen, failed]);
    useEffect(() => {
      if (screen != null && stoodIn) focusAgain();
    }, [screen, stoodIn, focusAgain]);
    if (screen != null) return <screen.Screen {...props} />;
    const body = (
      <View style={styles.centre}>
        {failed ? <ErrorBox code="network_error" onRetry={() => setFailed(false)} /> : <Spinner size="large" />}
      </View>
    );
    return frame == null ? body : <FramedWait frame={frame} busy={!failed}>{body}</FramedWait>;
  }
  return LazyScreen;
}

/** The bar and what stands under it; busy while the code is on its way, so the focus waits for the screen. */
function FramedWait({ frame, busy, children }: { frame: ScreenFrame; busy: boolean; children: ReactNode }) {
  const l10n = useLocalizations();
  return (
    <View style={styles.fill} aria-busy={busy}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={frame.onBack} accessibilityLabel={l10n.back} />
        <AppBarTitle title={frame.title} />
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
