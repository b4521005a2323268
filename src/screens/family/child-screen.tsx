import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useId } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { type Child, displayName } from '../../api/account/records';
import { type SessionController, useSession } from '../../auth/session-controller';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';
import { growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { useNarrow } from '../../ui/narrow';
import { TabPanel, TabStrip } from '../../ui/tab-strip';

import { AttendanceTab } from './child-attendance';
import { BusTab } from './child-bus';
import { ChildAvatar, childClass } from './child-avatar';
import { HomeworkTab } from './child-homework';
import { NoticesTab } from './child-notices';
import { FeesTab, ResultsTab } from './child-results';
import type { ChildTabProps } from './child-tab';
import { TimetableTab } from './child-timetable';
import { FamilyTestsTab } from './family-tests';

/**
 * Route names with no parameters: the contents get their data as props from `ChildScreen`, not
 * through navigation. Bus is listed although only some children have that route.
 */
type ChildTabList = {
  Attendance: undefined;
  Bus: undefined;
  Homework: undefined;
  Fees: undefined;
  Results: undefined;
  Tests: undefined;
  Timetable: undefined;
  Notices: undefined;
};

/**
 * The title is a function of the catalogue, so this table can be built once at load time and still
 * follow the language at each draw. `name` is tied to the route list, so a misspelt route does not
 * compile.
 */
interface TabEntry {
  readonly name: keyof ChildTabList;
  readonly title: (l10n: AppLocalizations) => string;
  readonly Content: ComponentType<ChildTabProps>;
}

/** The seven tabs every child has, in this order; `initialTab` counts from 0 among them. */
const tabs: readonly TabEntry[] = [
  { name: 'Attendance', title: (l) => l.tabAttendance, Content: AttendanceTab },
  { name: 'Homework', title: (l) => l.tabHomework, Content: HomeworkTab },
  { name: 'Fees', title: (l) => l.tabFees, Content: FeesTab },
  { name: 'Results', title: (l) => l.tabResults, Content: ResultsTab },
  { name: 'Tests', title: (l) => l.tabTests, Content: FamilyTestsTab },
  { name: 'Timetable', title: (l) => l.tabTimetable, Content: TimetableTab },
  { name: 'Notices', title: (l) => l.tabNotices, Content: NoticesTab },
];

/**
 * Kept out of `tabs` because `initialTab` counts among those; as a member it would shift every
 * number after Attendance.
 */
const busTab: TabEntry = { name: 'Bus', title: (l) => l.tabBus, Content: BusTab };

/** On a server that tells where the bus is, a child who rides one has its tab too, beside the attendance. */
function tabsOf(session: SessionController, child: Child): readonly TabEntry[] {
  return session.speaks('bus') && child.on_bus_route ? [tabs[0], busTab, ...tabs.slice(1)] : tabs;
}

const Tab = createMaterialTopTabNavigator<ChildTabList>();

/** A tab's page, shut to the keyboard and to readers while another tab is shown. */
function ChildPage({ idBase, entry, title, children }: { idBase: string; entry: TabEntry; title: string; children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <TabPanel idBase={idBase} tabKey={entry.name} title={title} shown={shown}>
      {children}
    </TabPanel>
  );
}

interface ChildScreenProps {
  readonly session: SessionController;
  readonly child: Child;
  readonly initialTab: number;
  readonly onBack: () => void;
  /** The phone's clock; tests set the day. */
  readonly now?: () => Date;
}

/** Everything a guardian sees about one child: a header and its tabs, each loading when first shown. */
export function ChildScreen({ session, child, initialTab, onBack, now = () => new Date() }: ChildScreenProps) {
  useSession(session);
  const l10n = useLocalizations();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const language = session.language;
  const idBase = useId();
  const shownTabs = tabsOf(session, child);
  const name = displayName(child.name_hi, child.name_en, language);
  // Taken on every draw: the timetable starts with today, the attendance at this month.
  const tabProps: ChildTabProps = { session, child, today: now() };
  const first = tabs[Math.min(Math.max(Math.trunc(initialTab) || 0, 0), tabs.length - 1)].name;
  const narrow = useNarrow();
  const subtitle = [childClass(child, language), displayName(child.school_name_hi, child.school_name_en, language)]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction accessibilityLabel={l10n.back} onPress={onBack} />
        <View style={styles.header}>
          <ChildAvatar child={child} language={language} radius={18} />
          {/* In large text the name and the class and school take the lines they need. */}
          <View style={styles.headerText}>
            <Text variant="titleMedium" numberOfLines={narrow ? undefined : 1} role="heading">
              {name}
            </Text>
            {subtitle !== '' && (
              <Text variant="bodySmall" numberOfLines={narrow ? undefined : 1}>
                {subtitle}
              </Text>
            )}
          </View>
        </View>
      </Appbar.Header>
      <Tab.Navigator
        initialRouteName={first}
        // The pager's width before it is measured, so shown tabs stay drawn from the start.
        initialLayout={{ width }}
        tabBar={({ state, navigation }) => (
          <TabStrip
            label={name}
            idBase={idBase}
            tabs={shownTabs.map((entry) => ({ key: entry.name, title: entry.title(l10n) }))}
            selected={state.index}
            onSelect={(index) => navigation.navigate(state.routes[index]!.name)}
          />
        )}
        screenOptions={{
          lazy: true,
          swipeEnabled: true,
          sceneStyle: { backgroundColor: theme.colors.background },
        }}
      >
        {shownTabs.map((entry) => (
          <Tab.Screen key={entry.name} name={entry.name} options={{ title: entry.title(l10n) }}>
            {() => (
              <ChildPage idBase={idBase} entry={entry} title={entry.title(l10n)}>
                <entry.Content {...tabProps} />
              </ChildPage>
            )}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  headerText: { flex: 1, marginLeft: 12 },
});
