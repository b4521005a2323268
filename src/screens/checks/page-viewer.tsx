import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type GestureResponderEvent, Image, type LayoutChangeEvent, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Text } from 'react-native-paper';

import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { BackAction } from '../../ui/back-action';
import { refocusAfterDraw } from '../../ui/keep-focus';
import { LiveRegion } from '../../ui/live-region';
import { palette } from '../../ui/palette';

import { bounded, fitted, PageGesture, type View2d } from './page-gesture';

/** How far a page may be zoomed in, from its fitted size. */
export const MAX_ZOOM = 5;

interface Props {
  readonly urls: readonly string[];
  /** The page shown first, from 0. */
  readonly first: number;
  readonly onClose: () => void;
}

interface PageZoom {
  zoomBy(factor: number): void;
}

/** How much one press of "Zoom in" enlarges the page. */
const ZOOM_STEP = 1.5;

const touchesOf = (event: GestureResponderEvent) => event.nativeEvent.touches;

/** One page's photo, fitted to the screen; pinched up to 5 times and moved while zoomed. */
function ZoomablePage({
  url,
  width,
  height,
  label,
  onZoomed,
  ref,
}: {
  url: string;
  width: number;
  height: number;
  label: string;
  onZoomed: (zoomed: boolean) => void;
  /** What the "Zoom in" and "Zoom out" buttons call. */
  ref?: Ref<PageZoom>;
}) {
  const [view, setView] = useState<View2d>(fitted);
  const [failed, setFailed] = useState(false);
  // The gesture's own memory, and the view as it now stands (the touch handlers read it between draws).
  const [gesture] = useState(() => new PageGesture(MAX_ZOOM));
  const current = useRef<View2d>(fitted);
  const show = useCallback(
    (next: View2d) => {
      const shown = bounded(next, width, height);
      current.current = shown;
      setView(shown);
      onZoomed(shown.scale > 1);
    },
    [width, height, onZoomed],
  );

  // The buttons zoom about the middle; the fingers as below.
  useImperativeHandle(
    ref,
    () => ({
      zoomBy: (factor: number) => {
        const scale = Math.max(1, Math.min(MAX_ZOOM, current.current.scale * factor));
        show(scale === 1 ? fitted : { ...current.current, scale });
      },
    }),
    [show],
  );

  // React Native's own touch handling: the page answers for a pinch, and for one finger while
  // zoomed; otherwise the pager swipes. A pinch keeps its fingers until they leave.
  const wants = (event: GestureResponderEvent) => gesture.wants(touchesOf(event), current.current);
  const restart = (event: GestureResponderEvent) => gesture.restart(touchesOf(event), current.current);
  const touchPoint = (event: GestureResponderEvent) => ({ pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY });

  return (
    <View
      style={[styles.page, { width, height }]}
      accessibilityLabel={label}
      accessibilityRole="image"
      onStartShouldSetResponder={wants}
      onMoveShouldSetResponder={wants}
      onMoveShouldSetResponderCapture={(event) => touchesOf(event).length >= 2}
      onResponderGrant={(event) => {
        restart(event);
        // Two fingers on a fitted page: the pager stops while they pinch.
        if (touchesOf(event).length >= 2) onZoomed(true);
      }}
      onResponderStart={restart}
      onResponderEnd={restart}
      onResponderMove={(event) => {
        const next = gesture.move(touchesOf(event));
        if (next != null) show(next);
      }}
      onResponderRelease={() => onZoomed(current.current.scale > 1)}
      onResponderTerminate={() => onZoomed(current.current.scale > 1)}
      onResponderTerminationRequest={() => false}
      onTouchStart={(event) => gesture.touchStart(Date.now(), touchPoint(event), touchesOf(event).length)}
      onTouchEnd={(event) => {
        const next = gesture.touchEnd(Date.now(), touchPoint(event), current.current);
        if (next != null) show(next);
      }}
    >
      {!failed && (
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          style={{ width, height, transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }}
        />
      )}
    </View>
  );
}

/**
 * The page photos of a check full screen: swipe between pages, pinch to zoom and move; or,
 * from the keyboard and for readers, the buttons for the previous and next page and for
 * zooming, and Escape to leave. The page's number is read out as it changes.
 */
export function PageViewer({ urls, first, onClose }: Props) {
  const l10n = useLocalizations();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [page, setPage] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const pages = useRef<(PageZoom | null)[]>([]);
  const scroller = useRef<ScrollView>(null);
  const toolbar = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    // The viewer opens with the focus on its buttons, where the keyboard works it.
    refocusAfterDraw(() => toolbar.current);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  const goTo = (next: number) => {
    if (size == null || next < 0 || next >= urls.length) return;
    setPage(next);
    setZoomed(false);
    scroller.current?.scrollTo({ x: next * size.width, animated: false });
    // A button that reached the first or last page is disabled and drops the focus.
    refocusAfterDraw(() => toolbar.current);
  };
  const zoomBy = (factor: number) => {
    pages.current[page]?.zoomBy(factor);
    refocusAfterDraw(() => toolbar.current);
  };
  const title = fill(l10n.checkPageOf, { n: page + 1, count: urls.length });
  return (
    <View style={styles.fill}>
      <Appbar.Header style={styles.black} theme={{ colors: { onSurface: palette.viewerInk } }}>
        <BackAction onPress={onClose} color={palette.viewerInk} accessibilityLabel={l10n.back} />
        <Appbar.Content
          title={
            <LiveRegion>
              <Text variant="titleLarge" role="heading" style={{ color: palette.viewerInk }}>
                {title}
              </Text>
            </LiveRegion>
          }
        />
      </Appbar.Header>
      <View style={styles.fill} onLayout={onLayout}>
        {size != null && (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            // The buttons below turn the pages: a browser makes a scroller a tab stop of its own, unnamed.
            tabIndex={-1}
            contentOffset={{ x: first * size.width, y: 0 }}
            onLayout={() => scroller.current?.scrollTo({ x: first * size.width, animated: false })}
            onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / size.width))}
            onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / size.width))}
            scrollEventThrottle={100}
          >
            {urls.map((url, i) => (
              <ZoomablePage
                key={url}
                url={url}
                width={size.width}
                height={size.height}
                label={fill(l10n.checkPageOf, { n: i + 1, count: urls.length })}
                onZoomed={setZoomed}
                ref={(handle) => {
                  pages.current[i] = handle;
                }}
              />
            ))}
          </ScrollView>
        )}
      </View>
      <View ref={toolbar} style={styles.toolbar}>
        <IconButton
          icon="chevron-left"
          iconColor={palette.viewerInk}
          disabled={page <= 0}
          accessibilityLabel={l10n.checkPagePrevious}
          onPress={() => goTo(page - 1)}
        />
        <IconButton icon="minus" iconColor={palette.viewerInk} disabled={!zoomed} accessibilityLabel={l10n.checkZoomOut} onPress={() => zoomBy(1 / ZOOM_STEP)} />
        <IconButton icon="plus" iconColor={palette.viewerInk} accessibilityLabel={l10n.checkZoomIn} onPress={() => zoomBy(ZOOM_STEP)} />
        <IconButton
          icon="chevron-right"
          iconColor={palette.viewerInk}
          disabled={page >= urls.length - 1}
          accessibilityLabel={l10n.checkPageNext}
          onPress={() => goTo(page + 1)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.viewerBackground },
  black: { backgroundColor: palette.viewerBackground },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  toolbar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', backgroundColor: palette.viewerBackground, paddingVertical: 4 },
});

