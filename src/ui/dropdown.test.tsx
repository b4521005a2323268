/*
 * Tests the dropdown as a user or a screen reader meets it: by role, name, value and expanded
 * state. `Field` holds the choice in state, as a form would, so a chosen entry comes back to the
 * dropdown as its new `value`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../test/render';

import { DropdownField } from './dropdown';

/**
 * `as const` keeps the values as the literals 'A' and 'B', which the state's type in `Field`
 * requires.
 */
const sections = [
  { value: 'A', label: 'Section A' },
  { value: 'B', label: 'Section B' },
] as const;

function Field({ disabled = false, start = null }: { disabled?: boolean; start?: 'A' | 'B' | null }) {
  const [value, setValue] = useState<'A' | 'B' | null>(start);
  return <DropdownField label="Section" options={sections} value={value} onSelect={setValue} disabled={disabled} />;
}

/**
 * Queries afresh on each call, so it sees the current tree; it throws unless exactly one combo box
 * has this name.
 */
const field = () => screen.getByRole('combobox', { name: 'Section' });

describe('DropdownField', () => {
  test('is one combo box named by its label; the choice is its text and, for TalkBack, its value', () => {
    renderWithApp(<Field start="B" />);
    expect(field()).toHaveTextContent(/Section B/);
    expect(field()).toHaveAccessibilityValue({ text: 'Section B' });
    // Finds text inputs by their content: null means that the choice is plain text, not the value
    // of an input.
    expect(screen.queryByDisplayValue('Section B')).toBeNull();
  });

  test('empty, it shows its label in the box', () => {
    renderWithApp(<Field />);
    // The label, and the arrow's glyph.
    expect(field()).toHaveTextContent(/^Section[^A-Za-z]*$/);
  });

  test('a press opens the menu, expanded; an entry is chosen and shown, and the menu closes', async () => {
    renderWithApp(<Field start="A" />);
    expect(field()).toBeCollapsed();
    fireEvent.press(field());
    expect(field()).toBeExpanded();
    // The entries may appear a moment after the press, so this waits for them.
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Section B' }));
    expect(field()).toBeCollapsed();
    expect(field()).toHaveTextContent(/Section B/);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('disabled, it says so and does not open', () => {
    renderWithApp(<Field disabled start="A" />);
    expect(field()).toBeDisabled();
    fireEvent.press(field());
    // `queryByRole` gives null where `getByRole` would throw, which lets the test assert absence.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
