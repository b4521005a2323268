import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { errorCode } from '../../api/api-exception';
import type { MyDay } from '../../api/classroom/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { FilledButton } from '../../ui/buttons';
import { ensureLocation, LocationNeeded, locationFailure, type LocationPlatform, locationPlatform } from '../../device/location';
import { LocationErrorBox } from '../../ui/location-error';
import { refocusAfterDraw } from '../../ui/keep-focus';
import { LiveRegion } from '../../ui/live-region';
import { palette } from '../../ui/palette';
import { useLoad } from '../../ui/loader';
import { useWhileShown } from '../../ui/use-mounted';

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  /** The device's location service; tests give a fake one. */
  readonly location?: LocationPlatform;
}

/** When the phone gives no accuracy, the position is taken as the vaguest the server accepts. */
const unknownAccuracy = 5000;

/** Sends the phone's position as today's check-in; the server decides whether it is at the school. */
async function checkInHere(session: SessionController, schoolId: string, location: LocationPlatform): Promise<MyDay> {
  // The server refuses an approximate fix: say so before sending one.
  await ensureLocation(location, { precise: true });
  const position = await location.currentPosition().catch(() => {
    // No position came (no fix, or the service went off meanwhile).
    throw LocationNeeded;
  });
  return session.api.checkIn(schoolId, position.latitude, position.longitude, position.accuracy ?? unknownAccuracy);
}

/**
 * The home's check-in: one button sends the phone's position, and the server decides
 * whether the staff member is at the school. Hidden until today's record arrives, on a
 * holiday, and while the school has no location.
 */
export function CheckInCard({ session, schoolId, location = locationPlatform }: Props) {
  const l10n = useLocalizations();
  const whileShown = useWhileShown();
  // Without today's record the card simply stays hidden.
  const dayLoad = useLoad(() => session.api.myDay(schoolId), { key: schoolId });
  const day = dayLoad.data;
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap before the button is drawn disabled must not send a second check-in.
  const checkingIn = useRef(false);
  const button = useRef<View>(null);
  const doneLine = useRef<View>(null);

  const handleCheckIn = async () => {
    if (checkingIn.current) return;
    checkingIn.current = true;
    setBusy(true);
    setError(null);
    let done = false;
    try {
      const reply = await whileShown(checkInHere(session, schoolId, location));
      dayLoad.update(() => reply);
      done = reply.checkedIn;
    } catch (failure) {
      setError(locationFailure(failure) ?? errorCode(failure));
    } finally {
      checkingIn.current = false;
      setBusy(false);
      // The button waited disabled: a keyboard user goes on from it, or from the line that replaced it.
      refocusAfterDraw(() => (done ? doneLine.current : button.current));
    }
  };

  if (day == null || day.holiday != null || !day.location_set) return null;
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text variant="titleMedium">{l10n.checkInTitle}</Text>
        <LiveRegion>
          {day.checkedIn && (
            // Takes the focus of the button it replaces, without being a tab stop.
            <View ref={doneLine} tabIndex={-1}>
              <Text style={styles.done}>{l10n.checkedInToday}</Text>
            </View>
          )}
        </LiveRegion>
        {!day.checkedIn && (
          <FilledButton
            ref={button}
            height={52}
            icon="map-marker"
            style={styles.button}
            disabled={busy}
            aria-busy={busy}
            accessibilityLabel={l10n.imAtSchool}
            onPress={() => void handleCheckIn()}
          >
            {l10n.imAtSchool}
          </FilledButton>
        )}
        <LiveRegion>{error != null && <LocationErrorBox code={error} location={location} />}</LiveRegion>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  done: { color: palette.green800, fontSize: 16, marginTop: 12 },
  button: { marginTop: 12 },
});
