/*
 * Draws what a user sees at the level of a school: the choice between memberships, the notice that
 * there is no school, and the home list of one membership. For the home list, homeEntries decides
 * which entries a membership gets, entryRoutes gives the screen each one opens, and tileLooks
 * gives its icon and label. The check-in entry leaves that path and becomes a card of its own.
 * Account data is read from the shared session controller, and choosing a school or logging out is
 * handed back to it without navigating from here.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Icon, List, Text, useTheme } from 'react-native-paper';

import { displayName, type Membership } from '../../api/account/records';
import { type SessionController, useSession } from '../../auth/session-controller';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';
import { LanguageButton } from '../../ui/language-button';
import { HomeMenu } from '../../ui/home-menu';
import { NotificationBell } from '../../ui/notification-bell';
import { growingBar } from '../../ui/app-bar-title';
import { useNarrow } from '../../ui/narrow';
import { PressableCard } from '../../ui/pressable-card';
import { roleText } from '../../ui/role-text';

import { CheckInCard } from '../classroom/check-in-card';
import { type HomeEntry, homeEntries } from './home-tiles';
import type { Navigate, SchoolRoute, SchoolScreenParams } from '../routes';

/**
 * The label is a function, not a string, because the table of looks is built once when the module
 * loads, while the language is known only at render; Tile gets the result of calling it with the
 * current texts.
 */
interface TileLook {
  readonly icon: string;
  readonly label: (l10n: AppLocalizations) => string;
}

/**
 * Excluding checkIn makes the compiler demand a look for every other entry, so a new HomeEntry
 * without one fails to compile. The route table below is partial, so a route left out there
 * compiles and the entry is just not drawn.
 */
const tileLooks: Readonly<Record<Exclude<HomeEntry, 'checkIn'>, TileLook>> = {
  busLocation: { icon: 'bus', label: (l) => l.tileBusLocation },
  postHomework: { icon: 'book-open-outline', label: (l) => l.tilePostHomework },
  myTimetable: { icon: 'calendar-week-outline', label: (l) => l.tileMyTimetable },
  takeAttendance: { icon: 'clipboard-check-outline', label: (l) => l.tileTakeAttendance },
  examsAndMarks: { icon: 'clipboard-text-outline', label: (l) => l.tileExamsAndMarks },
  questionPapers: { icon: 'file-document-outline', label: (l) => l.tileQuestionPapers },
  onlineTests: { icon: 'head-question-outline', label: (l) => l.tileOnlineTests },
};

/** The screen each home entry opens. An entry whose screen the app does not have yet is not offered. */
const entryRoutes: Partial<Record<HomeEntry, SchoolRoute>> = {
  takeAttendance: 'Attendance',
  postHomework: 'Homework',
  myTimetable: 'Timetable',
  busLocation: 'Drive',
  examsAndMarks: 'Exams',
  onlineTests: 'OnlineTests',
  questionPapers: 'QuestionPapers',
};

/**
 * Builds the parameters from the school id alone. Because of the cast, the compiler will not
 * notice a SchoolRoute that needs more than that, so such a route must not be opened through here.
 */
function openSchoolScreen(navigate: Navigate, route: SchoolRoute, schoolId: string) {
  // Every school route takes the same parameters; the cast only spells that out.
  (navigate as (route: SchoolRoute, params: SchoolScreenParams) => void)(route, { schoolId });
}

/** One home tile: icon, label and chevron; a tap opens its screen. */
const Tile = function Tile({ icon, label, subtitle, onPress }: { icon: string; label: string; subtitle?: string; onPress: () => void }) {
  // In large text the chevron, which only decorates, leaves its room to the label's words.
  const narrow = useNarrow();
  // The narrow style also drops the right margin, as no chevron follows the text, and cuts the
  // left one from 16 to 12; the single sides win over marginHorizontal.
  return (
    <PressableCard style={styles.tile} onPress={onPress}>
      <View style={styles.tileRow}>
        <Icon source={icon} size={32} />
        <View style={[styles.tileText, narrow && styles.narrowTileText]}>
          <Text variant="titleMedium" style={styles.tileLabel}>
            {label}
          </Text>
          {subtitle != null && <Text variant="bodySmall">{subtitle}</Text>}
        </View>
        {!narrow && <Icon source="chevron-right" size={24} />}
      </View>
    </PressableCard>
  );
};

/** The way from the staff side to the family side, for staff who are also guardians. */
const MyChildrenTile = function MyChildrenTile({ session, navigate }: { session: SessionController; navigate: Navigate }) {
  const l10n = useLocalizations();
  // A session without account data counts as having no children, so the tile stays out in both
  // cases. The return comes after the hook, which keeps the hook order the same on each render.
  if ((session.me?.children.length ?? 0) === 0) return null;
  return <Tile icon="human-male-female-child" label={l10n.myChildren} subtitle={l10n.myChildrenSubtitle} onPress={() => navigate('Family')} />;
};

/** Why a school whose setup is pending offers little: said under the greeting. */
function SetupPendingNote() {
  const l10n = useLocalizations();
  const theme = useTheme();
  return (
    <View style={[styles.note, { backgroundColor: theme.colors.secondaryContainer }]}>
      <Icon source="information" size={20} color={theme.colors.onSecondaryContainer} />
      <Text variant="bodyMedium" style={[styles.noteText, { color: theme.colors.onSecondaryContainer }]}>
        {l10n.setupPendingNote}
      </Text>
    </View>
  );
}

/**
 * A tap on a card only passes the school to the session; the navigate function is used for the
 * family tile alone.
 */
export function SelectSchoolScreen({ session, navigate }: { session: SessionController; navigate: Navigate }) {
  useSession(session);
  const l10n = useLocalizations();
  // Without account data the list is empty, and the header with its language button still shows.
  const memberships = session.me?.memberships ?? [];
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <Appbar.Content title={l10n.chooseSchool} />
        <LanguageButton session={session} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        {memberships.map((m) => {
          const school = displayName(m.school_name_hi, m.school_name_en, session.language);
          // A pending setup adds to the role instead of replacing it: a role text of "Teacher" is
          // followed by " · " and the pending words. The card can be tapped either way.
          const role = roleText(l10n, m.role) + (m.setup_complete ? '' : ` · ${l10n.setupPending}`);
          // The school id is the React key, so the list relies on one membership per school.
          return (
            <PressableCard
              key={m.school_id}
              style={styles.tile}
              onPress={() => void session.selectSchool(m.school_id)}
            >
              <List.Item title={school} description={role} right={(props) => <List.Icon {...props} icon="chevron-right" />} />
            </PressableCard>
          );
        })}
        <MyChildrenTile session={session} navigate={navigate} />
      </ScrollView>
    </View>
  );
}

export function NoSchoolScreen({ session }: { session: SessionController }) {
  const l10n = useLocalizations();
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <Appbar.Content title="" />
        <LanguageButton session={session} />
      </Appbar.Header>
      <View style={styles.noSchool}>
        <Text variant="headlineMedium" role="heading">
          {l10n.noSchoolHeading}
        </Text>
        <Text variant="bodyLarge" style={styles.gap}>
          {l10n.noSchoolText}
        </Text>
        <Button mode="outlined" style={styles.gap} onPress={() => void session.logout()}>
          {l10n.logOut}
        </Button>
      </View>
    </View>
  );
}

/**
 * The membership comes from the caller and is not looked up in the session: the heading, the role
 * and the school id given to each tile are all taken from it.
 */
interface HomeProps {
  readonly session: SessionController;
  readonly membership: Membership;
  readonly navigate: Navigate;
}

export function HomeScreen({ session, membership, navigate }: HomeProps) {
  useSession(session);
  const l10n = useLocalizations();
  const user = session.me?.user;
  const name = user == null ? '' : displayName(user.name_hi, user.name_en, session.language);
  // Falls back from the name to the phone number, and to nothing when there is no user. The parts
  // are joined without a space, so any gap after the greeting word has to be in the localized text
  // itself.
  const greeting = l10n.hello + (name !== '' ? name : (user?.phone ?? ''));
  // With large text on a narrow screen the school's name leaves the bar for a line of its own.
  const { width, fontScale } = useWindowDimensions();
  // Dividing by the font scale gives the width in units of normal-sized text. A 412-wide screen
  // has its full 412 at scale 1 and keeps the name in the bar; at scale 1.3 it counts as about
  // 317, below 360, and the name moves into the list.
  const nameInBar = width / fontScale >= 360;
  // Built once and placed in the bar or at the top of the list, never in both, since the two
  // places test opposite conditions. In the list the name has no line limit.
  const school = (
    <View>
      {/* A long name takes a second line in the bar rather than being cut. */}
      <Text variant="titleMedium" role="heading" numberOfLines={nameInBar ? 2 : undefined}>
        {displayName(membership.school_name_hi, membership.school_name_en, session.language)}
      </Text>
      <Text variant="bodySmall">{roleText(l10n, membership.role)}</Text>
    </View>
  );
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <Appbar.Content title={nameInBar ? school : ''} />
        <NotificationBell session={session} navigate={navigate} />
        <LanguageButton session={session} />
        <HomeMenu session={session} navigate={navigate} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        {!nameInBar && school}
        <Text variant="headlineSmall" style={styles.greeting}>
          {greeting}
        </Text>
        {!membership.setup_complete && <SetupPendingNote />}
        <MyChildrenTile session={session} navigate={navigate} />
        {homeEntries(membership).map((entry) => {
          const route = entryRoutes[entry];
          // Must come before the route check: checkIn has no entry in entryRoutes and would be
          // dropped there. It also narrows the type, without which the lookup in tileLooks would
          // not compile.
          if (entry === 'checkIn') return <CheckInCard key={entry} session={session} schoolId={membership.school_id} />;
          // With the present tables each entry that has a look also has a route, so this drops
          // nothing now; it takes effect when an entry is added without a route.
          if (route == null) return null;
          const look = tileLooks[entry];
          return <Tile key={entry} icon={look.icon} label={look.label(l10n)} onPress={() => openSchoolScreen(navigate, route, membership.school_id)} />;
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  tile: { marginTop: 12 },
  tileRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 20 },
  tileText: { flex: 1, marginHorizontal: 16 },
  narrowTileText: { marginRight: 0, marginLeft: 12 },
  // Long words move to the next line whole, even at large text.
  tileLabel: { flexShrink: 1 },
  greeting: { marginBottom: 4 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, padding: 12, borderRadius: 8, marginTop: 8 },
  noteText: { flex: 1 },
  noSchool: { padding: 24, alignItems: 'flex-start' },
  gap: { marginTop: 16 },
});
