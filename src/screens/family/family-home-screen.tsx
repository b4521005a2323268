/*
 * Draws a guardian's children as cards that open the child's screen. The list, the names and the
 * language are read from the session while drawing, and the screen keeps only the state of its own
 * reload. Pulling down and the reload button both run the same refresh, which has the session
 * fetch the children and the unread count; the new values come back through the session and not
 * through a return value. The same screen serves as a home of its own and as a page opened from
 * the staff home, and it moves its title out of the bar when space is narrow.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';

import { errorCode } from '../../api/api-exception';
import { type Child, displayName } from '../../api/account/records';
import { type SessionController, useSession } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { ReloadAction } from '../../ui/reload-action';
import { BackAction } from '../../ui/back-action';
import { HomeMenu } from '../../ui/home-menu';
import { LanguageButton } from '../../ui/language-button';
import { useNarrow } from '../../ui/narrow';
import { NotificationBell } from '../../ui/notification-bell';
import { LiveRegion } from '../../ui/live-region';
import { ErrorBox } from '../../ui/panels';
import { PressableCard } from '../../ui/pressable-card';
import { useWhileShown } from '../../ui/use-mounted';

import { ChildAvatar, childClass } from './child-avatar';
import { ChildBusLine } from './child-bus-line';
import type { Navigate } from '../routes';

/** One child's card: avatar, name, class and roll number, school; a tap opens the child's screen. */
const ChildCard = function ChildCard({ session, child, navigate }: { session: SessionController; child: Child; navigate: Navigate }) {
  const l10n = useLocalizations();
  // The card does not watch the session itself; it follows a change of language because the screen
  // draws its cards again.
  const language = session.language;
  const name = displayName(child.name_hi, child.name_en, language);
  const klass = childClass(child, language);
  // "Class 5 A" with roll number 12 gives "Class 5 A · Roll no. 12". An empty class gives an empty
  // line whatever the roll number is, and the line is then left out. The null check lets a roll
  // number of 0 be shown.
  const classLine = klass === '' ? '' : child.roll_number != null ? `${klass} · ${l10n.rollNo}${child.roll_number}` : klass;
  // With large text the avatar stands above the lines, which then have the card's width.
  const narrow = useNarrow();
  // The bus line is mounted only if the server speaks 'bus' and the child is on a route; otherwise
  // no component exists that could ask for the bus. In the narrow layout the chevron goes, leaving
  // its width to the text.
  return (
    <PressableCard
      style={styles.card}
      onPress={() => navigate('Child', { child, initialTab: 0 })}
    >
      <View style={[styles.cardRow, narrow && styles.stackedRow]}>
        <ChildAvatar child={child} language={language} radius={32} />
        <View style={narrow ? styles.stackedText : styles.cardText}>
          <Text variant="titleLarge">{name}</Text>
          {classLine !== '' && <Text variant="bodyMedium">{classLine}</Text>}
          <Text variant="bodySmall">{displayName(child.school_name_hi, child.school_name_en, language)}</Text>
          {session.speaks('bus') && child.on_bus_route && <ChildBusLine session={session} child={child} />}
        </View>
        {!narrow && <Icon source="chevron-right" size={24} />}
      </View>
    </PressableCard>
  );
};

interface FamilyHomeProps {
  readonly session: SessionController;
  /** True when opened from the staff home ("My children"): no greeting, no menu, a back arrow. */
  readonly fromStaffHome: boolean;
  readonly navigate: Navigate;
  /**
   * Used by the back arrow alone, so it matters only together with fromStaffHome.
   */
  readonly onBack?: () => void;
}

/** The guardian's home: one card per child of the account. */
export function FamilyHomeScreen({ session, fromStaffHome, navigate, onBack }: FamilyHomeProps) {
  // The session is one object that changes in place, so the screen relies on this hook to be drawn
  // again when the account or language changes.
  useSession(session);
  const l10n = useLocalizations();
  const whileShown = useWhileShown();
  // Holds the error's code and not its text; the error box finds the words when it is drawn.
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A missing account counts as an empty list, and the text for no children is shown.
  const children = session.me?.children ?? [];
  const user = session.me?.user;
  // Stays empty without a user or a name; the greeting then falls back to the phone number, and to
  // nothing after that.
  const name = user == null ? '' : displayName(user.name_hi, user.name_en, session.language);
  const title = fromStaffHome ? l10n.myChildren : l10n.appTitle;
  // Beside the bar's buttons a large-text title has no room: it heads the page, with the reload beside it.
  const narrow = useNarrow();

  // The children come with the account snapshot; pulling down fetches them and the count again.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Both requests run side by side, and the first failure rejects the pair. The message can
      // therefore appear although the other request succeeded.
      await whileShown(Promise.all([session.refreshChildren(), session.refreshUnread()]));
      // Cleared only after success, so an earlier message stays in place while the next attempt
      // runs.
      setError(null);
    } catch (failure) {
      // Only the message is set here. The children are left alone, so the cards already shown
      // remain below it.
      setError(errorCode(failure));
    } finally {
      // Runs on success and on failure, or the refresh spinner would keep turning after an error.
      setRefreshing(false);
    }
  }, [session, whileShown]);

  // The bar's title element stays even with an empty title, as it takes the free width and keeps
  // the buttons at the far end. The live region is likewise always mounted and only its content
  // comes and goes, because a region that arrives together with its message may not be announced.
  // Cards are keyed by the child's id, so a reload that changes the order keeps each card with its
  // child.
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        {fromStaffHome && <BackAction accessibilityLabel={l10n.back} onPress={onBack} />}
        <Appbar.Content title={narrow ? '' : title} />
        {!narrow && <ReloadAction onPress={() => void refresh()} />}
        <NotificationBell session={session} navigate={navigate} />
        <LanguageButton session={session} />
        {!fromStaffHome && <HomeMenu session={session} navigate={navigate} />}
      </Appbar.Header>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {narrow && (
          <View style={styles.titleRow}>
            <Text variant="titleLarge" role="heading" style={styles.fill}>
              {title}
            </Text>
            <ReloadAction onPress={() => void refresh()} />
          </View>
        )}
        {!fromStaffHome && (
          <Text variant="headlineSmall" style={styles.greeting}>
            {l10n.hello + (name !== '' ? name : (user?.phone ?? ''))}
          </Text>
        )}
        {/* Said when it appears after a reload, not only shown. */}
        <LiveRegion>{error != null && <ErrorBox code={error} />}</LiveRegion>
        {children.length === 0 && <Text style={styles.gap}>{l10n.noChildFound}</Text>}
        {children.map((child) => (
          <ChildCard key={child.id} session={session} child={child} navigate={navigate} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The growing list content fills the screen even with few cards. Text beside the avatar takes the
 * remaining width, so a long name wraps instead of pushing the chevron out. Stacked text has to
 * stretch itself, as its column aligns items to the start.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  greeting: { marginBottom: 4 },
  gap: { marginTop: 12 },
  card: { marginTop: 12, borderRadius: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  cardText: { flex: 1, marginHorizontal: 16 },
  stackedRow: { flexDirection: 'column', alignItems: 'flex-start' },
  stackedText: { alignSelf: 'stretch', marginTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
});
