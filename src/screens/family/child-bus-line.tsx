import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Child } from '../../api/account/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { AppIcon } from '../../ui/app-icon';
import { useLoad } from '../../ui/loader';
import { useClock } from '../../ui/use-clock';

import { ageText, busStatus } from './bus-status';

/** The family home asks for the bus once a minute; the Bus tab follows it closely. */
const CARD_RELOAD_MS = 60 * 1000;

/**
 * The child card's line while the child's bus is on a trip: "Bus on the way · 3 min ago".
 * Nothing otherwise, also when the bus cannot be asked for: the child screen says why.
 */
export function ChildBusLine({ session, child }: { session: SessionController; child: Child }) {
  const l10n = useLocalizations();
  const shown = useIsFocused();
  const { data } = useLoad(() => session.api.childBus(child.id), { poll: { everyMs: CARD_RELOAD_MS, shown } });
  const now = useClock(15 * 1000, shown && data?.trip?.running === true);
  const status = data == null ? null : busStatus(data, now);
  if (status?.kind !== 'running') return null;
  return (
    <View style={styles.row}>
      <AppIcon name="bus" size={16} />
      <Text variant="bodyMedium" style={styles.text}>
        {fill(status.trip.demo ? l10n.busDemoOnTheWayCard : l10n.busOnTheWayCard, { age: ageText(l10n, status.ageMs) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { flexShrink: 1, marginLeft: 6 },
});
