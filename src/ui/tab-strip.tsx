import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { arrowStep } from './arrow-keys';
import { withOpacity } from './panels';

export interface StripTab {
  readonly key: string;
  readonly title: string;
}

interface StripProps {
  /** What a reader calls the list of tabs. */
  readonly label: string;
  readonly tabs: readonly StripTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** The start of the ids that tie each tab to its page (`tabId`, `panelId`). */
  readonly idBase: string;
}

export const tabId = (idBase: string, key: string) => `${idBase}-tab-${key}`;
export const panelId = (idBase: string, key: string) => `${idBase}-panel-${key}`;

type Focusable = { focus?: () => void };

/**
 * A row of tabs that scrolls sideways, as the tabs pattern has it: the list is named and is
 * one tab stop (the selected tab); Left and Right (Home, End) move the focus along it, and
 * Enter or Space selects the tab with the focus, so passing a tab loads nothing. The
 * selected tab is underlined and kept in view.
 */
export function TabStrip({ label, tabs, selected, onSelect, idBase }: StripProps) {
  const theme = useTheme();
  const refs = useRef<(Focusable | null)[]>([]);
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [spans, setSpans] = useState<readonly { x: number; width: number }[]>([]);
  const span = spans[selected];
  useEffect(() => {
    // The selected tab in view, as near the middle as the row allows (a swipe can select one off the edge).
    if (span != null && width > 0) scroller.current?.scrollTo({ x: Math.max(0, span.x + span.width / 2 - width / 2), animated: true });
  }, [span, width]);
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.surface, borderBottomColor: theme.colors.outlineVariant }]}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        role="tablist"
        aria-label={label}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        contentContainerStyle={styles.row}
      >
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          const colour = isSelected ? theme.colors.primary : theme.colors.onSurfaceVariant;
          const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
            // Enter presses through Pressable itself; Space would otherwise scroll the page.
            if (event.key === ' ' || event.key === 'Spacebar') {
              event.preventDefault();
              onSelect(index);
              return;
            }
            const next = arrowStep(event.key, index, tabs.length, 'horizontal');
            if (next == null) return;
            event.preventDefault();
            refs.current[next]?.focus?.();
          };
          // Keys and tab stops are the browser's; on Android TalkBack and a keyboard move between the tabs themselves.
          const keyProps = Platform.OS === 'web' ? ({ onKeyDown, tabIndex: isSelected ? 0 : -1 } as object) : {};
          return (
            <Pressable
              key={tab.key}
              ref={(node) => {
                refs.current[index] = node as Focusable | null;
              }}
              role="tab"
              id={tabId(idBase, tab.key)}
              aria-label={tab.title}
              aria-selected={isSelected}
              // Only the selected tab's page is drawn for certain; the others may not be yet.
              aria-controls={isSelected ? panelId(idBase, tab.key) : undefined}
              onPress={() => onSelect(index)}
              onLayout={(e) => {
                const { x, width: tabWidth } = e.nativeEvent.layout;
                setSpans((known) => {
                  if (known[index]?.x === x && known[index]?.width === tabWidth) return known;
                  const next = [...known];
                  next[index] = { x, width: tabWidth };
                  return next;
                });
              }}
              android_ripple={{ color: withOpacity(theme.colors.primary, 0.12) }}
              style={styles.tab}
              {...keyProps}
            >
              <Text variant="titleSmall" style={[styles.label, { color: colour }]}>
                {tab.title}
              </Text>
              <View style={[styles.underline, isSelected && { backgroundColor: theme.colors.primary }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The label of the tab page a view is drawn in, for the page's own scrolling list to carry. */
const PanelLabel = createContext<string | null>(null);

/** The name of the tab page around the caller, or null outside one. */
export function usePanelLabel(): string | null {
  return useContext(PanelLabel);
}

interface PanelProps {
  readonly idBase: string;
  readonly tabKey: string;
  readonly title: string;
  /** The page on screen; the pages beside it are out of reach of the keyboard and of readers. */
  readonly shown: boolean;
  readonly children: ReactNode;
}

/**
 * One page of a `TabStrip`, named by its tab. A page that is not shown stays drawn (it keeps
 * what it loaded) but takes no focus and is left out of what a reader reads: `inert` on the
 * web, hidden from TalkBack on Android.
 */
export function TabPanel({ idBase, tabKey, title, shown, children }: PanelProps) {
  const hidden = Platform.OS === 'web' ? ({ inert: !shown } as object) : { 'aria-hidden': !shown, importantForAccessibility: shown ? 'auto' : 'no-hide-descendants' };
  return (
    <View role="tabpanel" id={panelId(idBase, tabKey)} aria-labelledby={tabId(idBase, tabKey)} style={styles.fill} {...hidden}>
      <PanelLabel.Provider value={title}>{children}</PanelLabel.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexGrow: 1 },
  tab: { minWidth: 96, minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  label: { textAlign: 'center', fontWeight: '600', paddingTop: 12, paddingBottom: 9 },
  underline: { height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
