/*
 * Shows a child's fees: the sum due now with the way to pay, then each due, then the receipts.
 * `FeesTab` loads the record and hands it down through the loader's frame to plain views that only
 * format it. Amounts arrive in paise and are shown as the server sent them; nothing is added up
 * here. Catalogue words come from the localizations, while names and dates follow the session's
 * language passed down as `language`.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import type { FamilyDue, FamilyFees, FamilyReceipt } from '../../api/family/records';
import { displayName } from '../../api/account/records';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';
import { FilledButton } from '../../ui/buttons';
import { formatDay, rupees } from '../../ui/format';
import { openLink } from '../../ui/links';
import { LoaderFrame, useAppInFront, useLoad } from '../../ui/loader';
import { palette } from '../../ui/palette';
import { useNarrow } from '../../ui/narrow';
import { PressableCard } from '../../ui/pressable-card';

import type { ChildTabProps } from './child-tab';

/** Dates of the fees tab: "5 Mar 2025"; a text that is not a date is shown as sent. */
const feeDate = (text: string, language: string) => formatDay(text, 'd MMM yyyy', language);

function sectionHeading(text: string) {
  return (
    <Text variant="titleMedium" style={styles.heading}>
      {text}
    </Text>
  );
}

function Summary({ fees }: { fees: FamilyFees }) {
  const l10n = useLocalizations();
  const theme = useTheme();
  // Below one paisa counts as settled, so a negative sum is green too. It looks at what is due now
  // and not at the session's balance, which may still be open: 0 due with 654950 left shows green.
  const settled = fees.due_now_paise < 1;
  return (
    <Card>
      <View style={styles.summary}>
        <Text variant="titleSmall">{l10n.dueNow}</Text>
        <Text
          variant="headlineMedium"
          style={[styles.bold, { color: settled ? palette.green800 : theme.colors.error }]}
          testID="due-now"
        >
          {rupees(fees.due_now_paise)}
        </Text>
        <Text style={styles.gap4}>{`${l10n.sessionBalance}: ${rupees(fees.balance_paise)}`}</Text>
        {fees.pay_link != null && fees.pay_link !== '' && (
          // Its label wraps where large text makes it wider than the card.
          <FilledButton icon="credit-card-outline" style={styles.pay} onPress={() => void openLink(l10n, fees.pay_link ?? '')}>
            {l10n.payOnline}
          </FilledButton>
        )}
      </View>
    </Card>
  );
}

/**
 * Empty parts are dropped before joining, so no separator is left hanging: "Tuition fee" and
 * "Instalment 2" give "Tuition fee · Instalment 2", while a due with no period gives just
 * "Transport fee".
 */
function dueTitle(due: FamilyDue, language: string): string {
  return [displayName(due.head_name_hi, due.head_name_en, language), displayName(due.period_label_hi, due.period_label_en, language)]
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * Whether the due reads as paid rests on `balance_paise` alone, never on fee minus concession
 * minus payments; a due with 0 left is "Paid" even where those figures don't meet.
 */
function DueCard({ due, l10n, language }: { due: FamilyDue; l10n: AppLocalizations; language: string }) {
  const theme = useTheme();
  // The catalogue pieces carry their own spaces and separators, giving "Fee ₹4,500 · Concession
  // ₹450 · Paid ₹2,000.50". A translation that drops them runs words and sums together.
  const amounts =
    l10n.feeAmount +
    rupees(due.amount_paise) +
    l10n.feeConcession +
    rupees(due.concession_paise) +
    l10n.feePaid +
    rupees(due.paid_paise);
  // With large text what is left goes under the amounts, which keep the card's width.
  const narrow = useNarrow();
  return (
    <Card style={styles.card}>
      <View style={[styles.row, narrow && styles.stacked]}>
        <View style={narrow ? undefined : styles.fill}>
          <Text variant="titleSmall">{dueTitle(due, language)}</Text>
          <Text variant="bodySmall">{l10n.dueBy + feeDate(due.due_date, language)}</Text>
          <Text variant="bodySmall">{amounts}</Text>
        </View>
        {due.balance_paise < 1 ? (
          <Text style={[narrow ? styles.below : styles.end, { color: palette.green800 }]}>{l10n.duePaid}</Text>
        ) : (
          <Text style={[narrow ? styles.below : styles.end, { color: theme.colors.error }]}>{rupees(due.balance_paise) + l10n.dueLeft}</Text>
        )}
      </View>
    </Card>
  );
}

function ReceiptCard({ receipt, l10n, language }: { receipt: FamilyReceipt; l10n: AppLocalizations; language: string }) {
  // Only this exact status strikes the amount through and adds the word to the date, as in "20 Feb
  // 2025 · Cancelled"; with any other status the receipt looks like an ordinary one.
  const cancelled = receipt.status === 'cancelled';
  const when = feeDate(receipt.date, language) + (cancelled ? ` · ${l10n.receiptCancelled}` : '');
  const link = receipt.link;
  // With large text the lines take the card's width, and the amount goes below them.
  const narrow = useNarrow();
  // A fragment, so that in the wide layout the sum and the icon are items of the card's own row.
  // The narrow layout stacks that row into a column and therefore wraps them in a row of their
  // own.
  const amount = (
    <>
      <Text style={[narrow ? undefined : styles.end, cancelled && styles.struck]}>{rupees(receipt.total_paise)}</Text>
      <View style={styles.open}>
        <Icon source="open-in-new" size={18} />
      </View>
    </>
  );
  // An empty link means there is no page to open: the card gets null for its press handler, and
  // pressing it opens nothing.
  return (
    <PressableCard
      style={styles.card}
      role="link"
      onPress={link !== '' ? () => void openLink(l10n, link) : null}
    >
      <View style={[styles.row, narrow && styles.stacked]}>
        {!narrow && <Icon source="receipt" size={24} />}
        <View style={narrow ? undefined : [styles.fill, styles.afterIcon]}>
          <Text variant="titleSmall">{receipt.receipt_label}</Text>
          <Text variant="bodySmall">{when}</Text>
        </View>
        {narrow ? <View style={styles.amountBelow}>{amount}</View> : amount}
      </View>
    </PressableCard>
  );
}

/**
 * Keys are list positions. `DueCard` and `ReceiptCard` remember nothing about their record between
 * renders, so a reload that puts a new receipt first still draws each card rightly; state added to
 * them would need a key of the record's own.
 */
function FeesView({ fees, language }: { fees: FamilyFees; language: string }) {
  const l10n = useLocalizations();
  return (
    <>
      <Summary fees={fees} />
      {sectionHeading(l10n.feeDetails)}
      {fees.dues.length === 0 && <Text>{l10n.noFees}</Text>}
      {fees.dues.map((due, i) => (
        <DueCard key={i} due={due} l10n={l10n} language={language} />
      ))}
      {sectionHeading(l10n.receipts)}
      {fees.receipts.length === 0 && <Text>{l10n.noReceipts}</Text>}
      {fees.receipts.map((receipt, i) => (
        <ReceiptCard key={i} receipt={receipt} l10n={l10n} language={language} />
      ))}
    </>
  );
}

/**
 * What is due now, the session's balance, every due with its payments, the receipts and the
 * way to pay. The fees load again whenever the app comes back to the front: a guardian who
 * paid on the payment page (in the phone's browser, or another browser tab) finds the payment
 * on her return, without pulling the list down (which a browser cannot do).
 */
export function FeesTab({ session, child }: ChildTabProps) {
  const state = useLoad(() => session.api.childFees(child.id));
  const inFront = useAppInFront();
  // Starts at the current value, so mounting in front doesn't reload on top of the load `useLoad`
  // makes anyway.
  const wasInFront = useRef(inFront);
  // Taken out so that the effect depends on `reload` alone and not on the whole state, which
  // changes as data arrives.
  const { reload } = state;
  // Reloads only on the step from away to front. Leaving stores false; on return `inFront` is true
  // and the ref still false, so it reloads once and then stores true. The ref must be written
  // after the check, or the check could never pass. Should `reload` itself change while the app is
  // in front, the ref is already true and nothing is asked.
  useEffect(() => {
    if (inFront && !wasInFront.current) reload();
    wasInFront.current = inFront;
  }, [inFront, reload]);
  return <LoaderFrame state={state} build={(fees) => <FeesView fees={fees} language={session.language} />} />;
}

/**
 * Narrow cards apply `stacked` after `row`: it overrides direction and alignment, and the padding
 * of `row` stays.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 6 },
  summary: { padding: 16 },
  bold: { fontWeight: 'bold' },
  gap4: { marginTop: 4 },
  pay: { marginTop: 12, alignSelf: 'flex-start' },
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  fill: { flex: 1 },
  afterIcon: { marginLeft: 16 },
  end: { marginLeft: 12 },
  struck: { textDecorationLine: 'line-through' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  below: { marginTop: 4 },
  amountBelow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  open: { marginLeft: 4 },
});
