import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { FamilyHomework } from '../../api/family/records';
import { useLocalizations } from '../../l10n/app-localizations';
import { formatDay } from '../../ui/format';
import { LinkText } from '../../ui/links';
import { ForeignText } from '../../ui/text-language';

import { TabLoader } from './child-loader';
import type { ChildTabProps } from './child-tab';

/** A YYYY-MM-DD day as "Wednesday, 5 March" in the UI language; a text that is no day stays as it is. */
export function homeworkDay(date: string, language: string): string {
  return formatDay(date, 'EEEE, d MMMM', language);
}

function HomeworkList({ entries, language }: { entries: readonly FamilyHomework[]; language: string }) {
  const l10n = useLocalizations();
  if (entries.length === 0) return <Text>{l10n.noHomework}</Text>;
  // Newest first; YYYY-MM-DD texts sort as their days do.
  const sorted = [...entries].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return sorted.map((entry, i) => (
    <Fragment key={entry.id}>
      {(i === 0 || sorted[i - 1].date !== entry.date) && (
        <Text variant="titleMedium" style={styles.heading}>
          {homeworkDay(entry.date, language)}
        </Text>
      )}
      <Card style={styles.card}>
        <Card.Content style={styles.cardBody}>
          <ForeignText variant="titleSmall" uiLanguage={language}>
            {entry.subject}
          </ForeignText>
          <LinkText text={entry.text} style={styles.text} />
        </Card.Content>
      </Card>
    </Fragment>
  ));
}

/** The homework of the child's class from the last two weeks, by day. */
export function HomeworkTab({ session, child }: ChildTabProps) {
  return (
    <TabLoader
      load={() => session.api.childHomework(child.id)}
      build={(entries) => <HomeworkList entries={entries} language={session.language} />}
    />
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 12, marginBottom: 4 },
  card: { marginBottom: 8 },
  cardBody: { padding: 14 },
  text: { marginTop: 4 },
});
