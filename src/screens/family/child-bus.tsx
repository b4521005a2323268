import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import type { ChildBus } from '../../api/family/bus-records';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { errorText } from '../../ui/errors';
import { openLink } from '../../ui/links';
import { StatusChip } from '../../ui/panels';
import { LiveRegion } from '../../ui/live-region';
import { LoaderFrame, useLoad } from '../../ui/loader';
import { palette } from '../../ui/palette';
import { ForeignText } from '../../ui/text-language';
import { useClock } from '../../ui/use-clock';

import { busMapLink } from './bus-map-link';
import { ageText, type BusStatus, busStatus, fromSchoolText, statusLine } from './bus-status';
import type { ChildTabProps } from './child-tab';

/** The drive screen sends a position every 20 seconds; the tab asks as often. */
export const BUS_RELOAD_MS = 20 * 1000;

/** The lines under the status: how fresh the position is, how far from school, how fast. */
function details(l10n: AppLocalizations, status: BusStatus, bus: ChildBus): { text: string; warning?: boolean }[] {
  if (status.kind !== 'running' && status.kind !== 'ended') return [];
  const lines: { text: string; warning?: boolean }[] = [];
  if (status.kind === 'running') {
    lines.push(
      status.stale
        ? { text: fill(l10n.busStale, { minutes: Math.floor(status.ageMs / 60000) }), warning: true }
        : { text: fill(l10n.busUpdated, { age: ageText(l10n, status.ageMs) }) },
    );
  }
  if (bus.school != null) lines.push({ text: fromSchoolText(l10n, status.trip, bus.school) });
  if (status.kind === 'running' && status.trip.speed_kmph != null) {
    lines.push({ text: fill(l10n.busSpeed, { speed: Math.round(status.trip.speed_kmph) }) });
  }
  return lines;
}

function BusView({ bus, now, reloadError }: { bus: ChildBus; now: number; reloadError: string | null }) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const status = busStatus(bus, now);
  const trip = status.kind === 'running' || status.kind === 'ended' ? status.trip : null;
  return (
    <View>
      {bus.route != null && (
        <Card style={styles.card}>
          <Card.Content style={styles.cardBody}>
            <ForeignText variant="titleLarge" uiLanguage={l10n.localeName}>
              {bus.route.name}
            </ForeignText>
            {bus.route.vehicle_number !== '' && <Text variant="bodyMedium">{bus.route.vehicle_number}</Text>}
            {trip?.demo === true && <StatusChip text={l10n.busDemo} color={palette.amber900} />}
          </Card.Content>
        </Card>
      )}
      {/* Read out when the status changes (going quiet and back too); the ages below change every time and are not. */}
      <LiveRegion testID="bus-status">
        <Text variant="titleMedium">{statusLine(l10n, status)}</Text>
      </LiveRegion>
      {details(l10n, status, bus).map((line) => (
        <Text key={line.text} style={[styles.line, line.warning === true && { color: palette.amber900 }]}>
          {line.text}
        </Text>
      ))}
      <LiveRegion>
        {reloadError != null && (
          <Text style={[styles.line, { color: theme.colors.error }]}>
            {`${errorText(l10n, reloadError)} ${l10n.busShowingLast}`}
          </Text>
        )}
      </LiveRegion>
      {trip != null && (
        <Button
          mode="outlined"
          icon="map-marker"
          style={styles.map}
          onPress={() => void openLink(l10n, busMapLink(trip.lat, trip.lng, bus.route?.name ?? l10n.tabBus))}
        >
          {l10n.busOpenInMaps}
        </Button>
      )}
    </View>
  );
}

/**
 * The child's school bus: the route, where the bus is and how fresh that is. While the tab
 * is shown and the app is in front it asks again every 20 seconds.
 */
export function BusTab({ session, child }: ChildTabProps) {
  const shown = useIsFocused();
  const state = useLoad(() => session.api.childBus(child.id), { poll: { everyMs: BUS_RELOAD_MS, shown } });
  const running = state.data?.trip?.running === true;
  const now = useClock(1000, shown && running);
  return (
    <LoaderFrame
      // A failed reload keeps the last position on screen and says so there.
      state={{ ...state, error: state.loaded ? null : state.error }}
      build={(bus) => <BusView bus={bus} now={now} reloadError={state.error} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  cardBody: { padding: 14 },
  line: { marginTop: 6 },
  map: { marginTop: 16, alignSelf: 'flex-start' },
});
