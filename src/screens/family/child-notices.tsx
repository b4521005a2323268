/*
 * Lists the notices meant for one child. The request names no child, so `NoticesTab` passes the
 * child's id along with the loaded notices and `NoticeList` picks out the matching ones before
 * drawing a card for each.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { FamilyNotice } from '../../api/family/records';
import { useLocalizations } from '../../l10n/app-localizations';
import { formatMoment } from '../../ui/format';
import { LinkText } from '../../ui/links';
import { ForeignText } from '../../ui/text-language';

import { TabLoader } from './child-loader';
import type { ChildTabProps } from './child-tab';

function NoticeList({ notices, childId, language }: { notices: readonly FamilyNotice[]; childId: string; language: string }) {
  const l10n = useLocalizations();
  // A notice for several children names each id, so it shows under each of them. Filtering keeps
  // the order received.
  const mine = notices.filter((n) => n.student_ids.includes(childId));
  // Tested after the filter: a family with notices only for a sibling still reads that there are
  // none here.
  if (mine.length === 0) return <Text>{l10n.noNotices}</Text>;
  return mine.map((notice) => (
    <Card key={notice.id} style={styles.card}>
      <Card.Content style={styles.cardBody}>
        <ForeignText variant="titleSmall" uiLanguage={language}>
          {notice.title}
        </ForeignText>
        <Text variant="bodySmall">{formatMoment(notice.created_at, language)}</Text>
        <LinkText text={notice.body} style={styles.text} />
      </Card.Content>
    </Card>
  ));
}

/** The school's notices addressed to this child, in the server's order. */
export function NoticesTab({ session, child }: ChildTabProps) {
  return (
    <TabLoader
      load={() => session.api.familyNotices()}
      build={(notices) => <NoticeList notices={notices} childId={child.id} language={session.language} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  cardBody: { padding: 14 },
  text: { marginTop: 6 },
});
