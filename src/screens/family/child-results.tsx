/*
 * Lists a child's exam results as cards and supplies the wording and colour that go with a result
 * code. ResultsTab hands TabLoader a request and a builder; once the results arrive, the builder
 * makes a card per result, or a line of text when the list is empty. A card gets its label, colour
 * and percentage text from the exported helpers, and a press pushes the `Result` screen.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FamilyResult } from '../../api/family/records';
import { displayName } from '../../api/account/records';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';
import { formatMark } from '../../ui/format';
import { palette } from '../../ui/palette';
import { useNarrow } from '../../ui/narrow';
import { PressableCard } from '../../ui/pressable-card';

import { TabLoader } from './child-loader';
import type { ChildTabProps } from './child-tab';
import { useScreenOpener } from '../screen-result';

export { FeesTab } from './child-fees';

/** The label of a result code; an unknown code is shown as sent. */
export function resultText(l10n: AppLocalizations, result: string): string {
  switch (result) {
    case 'pass':
      return l10n.resultPass;
    case 'supplementary':
      return l10n.resultSupplementary;
    case 'fail':
      return l10n.resultFail;
    case 'incomplete':
      return l10n.resultIncomplete;
    default:
      return result;
  }
}

/** The colour of a result code, or none for the normal text colour. */
export function resultColor(result: string): string | undefined {
  // Codes without a colour, `incomplete` among them, give undefined, which leaves the colour in
  // the label's style unset.
  switch (result) {
    case 'pass':
      return palette.green800;
    case 'supplementary':
      return palette.amber900;
    case 'fail':
      return palette.red700;
    default:
      return undefined;
  }
}

/** A percentage as the result views show it: 72 gives "72%", 72.5 gives "72.5%". */
export function percentText(percent: number): string {
  return `${formatMark(percent)}%`;
}

/**
 * `language` picks the exam's name from the record, while the label comes from the current
 * catalogue. A null or undefined percentage drops its text, but 0 passes the `!= null` check and
 * is still shown. An empty code gives an empty label, which is left out too.
 */
function ResultCard({ result, language, onPress }: { result: FamilyResult; language: string; onPress: () => void }) {
  const l10n = useLocalizations();
  const label = resultText(l10n, result.result);
  // With large text the percentage and the result go under the exam's name.
  const narrow = useNarrow();
  // On a wide layout the name takes the free width and pushes the percentage and label to the
  // right edge. When narrow, `stacked` follows `row` in the style array, so its column direction
  // wins.
  return (
    <PressableCard
      style={styles.card}
      onPress={onPress}
    >
      <View style={[styles.row, narrow && styles.stacked]}>
        <View style={narrow ? undefined : styles.fill}>
          <Text variant="titleMedium">{displayName(result.exam_name_hi, result.exam_name_en, language)}</Text>
          {result.session_name !== '' && <Text variant="bodyMedium">{result.session_name}</Text>}
        </View>
        <View style={narrow ? styles.endBelow : styles.end}>
          {result.percent != null && <Text variant="titleMedium">{percentText(result.percent)}</Text>}
          {label !== '' && <Text style={{ color: resultColor(result.result) }}>{label}</Text>}
        </View>
      </View>
    </PressableCard>
  );
}

/** The child's exam results, one card each; a tap opens the marksheet. */
export function ResultsTab({ session, child }: ChildTabProps) {
  const l10n = useLocalizations();
  const { push } = useScreenOpener();
  // Cards are keyed by position because two exams may share a name. The surrounding stack must
  // have a `Result` route; it receives the record itself, not an index to look up.
  return (
    <TabLoader
      load={() => session.api.childResults(child.id)}
      build={(results) =>
        results.length === 0 ? (
          <Text>{l10n.noResults}</Text>
        ) : (
          results.map((result, i) => (
            <ResultCard key={i} result={result} language={session.language} onPress={() => push('Result', { result })} />
          ))
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end', marginLeft: 12 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  endBelow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 12, marginTop: 4 },
});
