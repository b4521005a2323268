import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Icon, Text } from 'react-native-paper';

import { errorCode } from '../../api/api-exception';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { BackAction } from '../../ui/back-action';
import { FilledButton } from '../../ui/buttons';
import { confirmAction } from '../../ui/confirm';
import { formatClockTime } from '../../ui/format';
import { type ScreenWake, screenWake } from '../../device/keep-awake';
import {
  ensureLocation,
  type LocationPlatform,
  locationFailure,
  locationPlatform,
  type Position,
  type PositionSubscription,
} from '../../device/location';
import { LocationErrorBox } from '../../ui/location-error';
import { palette } from '../../ui/palette';
import { useLoad } from '../../ui/loader';
import { ForeignText } from '../../ui/text-language';
import { useWhileShown } from '../../ui/use-mounted';

/** Positions go to the server at most this often (a forced send at the start excepted). */
export const sendSpacingMs = 20_000;

const wakeTag = 'bus-trip';

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly onClose: () => void;
  /** The device's location service; tests give a fake one. */
  readonly location?: LocationPlatform;
  /** Milliseconds since the epoch; tests move it by hand. */
  readonly now?: () => number;
  /** What keeps the screen on during a trip; tests give a fake one. */
  readonly wake?: ScreenWake;
}

/** The driver's screen: the route, and a trip that shares the bus position while it runs. */
export function DriveScreen({ session, schoolId, onClose, location = locationPlatform, now = Date.now, wake = screenWake }: Props) {
  const l10n = useLocalizations();
  const whileShown = useWhileShown();
  const routeLoad = useLoad(() => session.api.myRoute(schoolId));
  const route = routeLoad.data;
  const loading = !routeLoad.loaded && routeLoad.error == null;
  const [running, setRunning] = useState(false);
  const [lastSent, setLastSent] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  /** The app went to the background during this trip, so sharing stopped for a while. */
  const [paused, setPaused] = useState(false);
  /** The server did not keep the last position it judged: no bus could have been there. */
  const [dropped, setDropped] = useState(false);

  // What the position stream needs at once, without waiting for a redraw.
  /** True from the moment a trip subscribes until it ends or the screen closes. */
  const active = useRef(false);
  /** The start under way: "Start trip" stays pressable meanwhile, but starts only one trip. */
  const starting = useRef<object | null>(null);
  /** The subscription of the running trip, as the platform promised it. */
  const watch = useRef<Promise<PositionSubscription> | null>(null);
  const lastSentAt = useRef<number | null>(null);
  /** Counts trips started, so an "End trip" reply can tell whether another trip began meanwhile. */
  const trips = useRef(0);

  /** Ends the position updates, once the platform has handed over the subscription. */
  const unsubscribe = useCallback(() => {
    active.current = false;
    const pending = watch.current;
    watch.current = null;
    void pending?.then(
      (subscription) => subscription.remove(),
      () => undefined,
    );
  }, []);

  // Closing the screen ends the updates; the server hears of the trip's end only from "End trip".
  useEffect(() => unsubscribe, [unsubscribe]);

  const sendPosition = async (position: Position, { force = false }: { force?: boolean } = {}) => {
    if (!active.current) return;
    const at = now();
    const last = lastSentAt.current;
    // Spaced from the last attempt, whatever came of it; updates meanwhile are dropped.
    if (!force && last != null && at - last < sendSpacingMs) return;
    lastSentAt.current = at;
    setLastSent(at);
    const speedKmph = position.speed >= 0 ? position.speed * 3.6 : null;
    try {
      const outcome = await whileShown(session.api.shareLocation(schoolId, speedKmph, position.latitude, position.longitude));
      setError(null);
      // Only a server that says so tells what became of the position; one sent too soon after
      // the last says nothing of where the bus is.
      if (session.speaks('position_check') && outcome != null && outcome.reason !== 'too_soon') setDropped(!outcome.kept);
    } catch (failure) {
      // The trip goes on; the next position is tried after the spacing.
      setError(errorCode(failure));
    }
  };

  // While a trip runs the screen stays on: Android pauses the position watch once it turns off.
  useEffect(() => {
    if (!running) return;
    wake.keepOn(wakeTag);
    return () => wake.release(wakeTag);
  }, [running, wake]);

  /** Back from the background: the position goes out at once rather than at the next update. */
  const handleResume = async () => {
    if (!active.current) return;
    try {
      await sendPosition(await whileShown(location.currentPosition()), { force: true });
    } catch {
      setError('location_needed');
    }
  };
  const resume = useRef(handleResume);
  useEffect(() => {
    resume.current = handleResume;
  });

  useEffect(() => {
    if (!running) return;
    let away = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        away = true;
        setPaused(true);
      } else if (state === 'active' && away) {
        away = false;
        void resume.current();
      }
    });
    return () => subscription.remove();
  }, [running]);

  const handleStart = async () => {
    if (starting.current != null || active.current) return;
    const start = {};
    starting.current = start;
    trips.current += 1;
    setError(null);
    setPaused(false);
    setDropped(false);
    try {
      await whileShown(ensureLocation(location));
      active.current = true;
      const pending = location.watchPositions((position) => void sendPosition(position));
      watch.current = pending;
      try {
        await whileShown(pending);
      } catch (failure) {
        if (watch.current === pending) unsubscribe();
        throw failure;
      }
      // Closed or ended while subscribing: `unsubscribe` has taken care of it.
      if (watch.current !== pending) return;
      setRunning(true);
      const first = await whileShown(location.currentPosition());
      await sendPosition(first, { force: true });
    } catch (failure) {
      // The location service refused, or gave no position (sends report their own errors).
      setError(locationFailure(failure) ?? 'location_needed');
    } finally {
      if (starting.current === start) starting.current = null;
    }
  };

  const handleStop = async () => {
    unsubscribe();
    // A start still waiting for its first position must not keep the next one from starting.
    starting.current = null;
    const trip = trips.current;
    setRunning(false);
    setPaused(false);
    setDropped(false);
    try {
      await whileShown(session.api.endTrip(schoolId));
      // A failed send of the trip that ended says nothing any more; a trip started meanwhile keeps its own.
      if (trips.current === trip) setError(null);
    } catch (failure) {
      setError(errorCode(failure));
    } finally {
      // A trip started while the reply was on its way keeps its own "Last sent" and spacing.
      if (trips.current === trip) {
        lastSentAt.current = null;
        setLastSent(null);
      }
    }
  };

  // Without its route no trip starts: a trip's failure is shown in place of the route's.
  const shownError = error ?? routeLoad.error;

  /** "End trip" asks first: a tap by mistake would hide the bus from every family. */
  const askStop = async () => {
    if (await confirmAction(l10n, l10n.endTripQuestion, l10n.endTripMessage, l10n.endTrip)) await handleStop();
  };

  const time = lastSent == null ? '' : formatClockTime(lastSent, l10n.localeName);
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <Appbar.Content title={l10n.tileBusLocation} />
      </Appbar.Header>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {route == null ? (
            <Text variant="bodyLarge">{l10n.noRouteYet}</Text>
          ) : (
            <>
              <ForeignText variant="headlineMedium" uiLanguage={l10n.localeName}>
                {route.name}
              </ForeignText>
              {route.vehicle_number !== '' && <Text variant="bodyLarge">{route.vehicle_number}</Text>}
              <FilledButton
                height={72}
                style={styles.tripButton}
                buttonColor={running ? palette.red700 : palette.green800}
                icon={({ color }) => <Icon source={running ? 'stop' : 'play'} size={32} color={color} />}
                labelStyle={styles.tripLabel}
                accessibilityLabel={running ? l10n.endTrip : l10n.startTrip}
                onPress={() => void (running ? askStop() : handleStart())}
              >
                {running ? l10n.endTrip : l10n.startTrip}
              </FilledButton>
              {running && <Text style={styles.note}>{l10n.tripRunningNote}</Text>}
              {running && paused && (
                <Text style={styles.note} aria-live="polite">
                  {l10n.tripPausedNote}
                </Text>
              )}
              {running && dropped && (
                <Text style={styles.note} aria-live="polite">
                  {l10n.positionDropped}
                </Text>
              )}
              {lastSent != null && (
                <Text variant="bodySmall" style={running ? undefined : styles.note}>
                  {l10n.lastSent + time}
                </Text>
              )}
            </>
          )}
          {shownError != null && (
            <View style={styles.error}>
              <LocationErrorBox code={shownError} location={location} />
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { padding: 24 },
  tripButton: { marginTop: 24, justifyContent: 'center' },
  tripLabel: { fontSize: 20, lineHeight: 28 },
  note: { marginTop: 16 },
  error: { marginTop: 16 },
});
