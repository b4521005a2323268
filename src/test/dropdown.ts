import { screen, waitFor, within } from '@testing-library/react-native';

/** Waits for the drop-down field named `label` to show `entry` as its choice. */
export async function findChosen(label: string, entry: string): Promise<void> {
  await waitFor(() => within(screen.getByRole('combobox', { name: label })).getByText(entry));
}

/** Whether the drop-down field named `label` shows `entry` as its choice now. */
export function showsChosen(label: string, entry: string): boolean {
  return within(screen.getByRole('combobox', { name: label })).queryByText(entry) != null;
}
