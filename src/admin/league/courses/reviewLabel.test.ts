/*
 * Checks the date label built from a review or added date, and the save button's label and
 * disabled state.
 */
import { describe, expect, it } from 'vitest';
import { reviewLabel, saveButtonState } from './reviewLabel';

describe('reviewLabel', () => {
  // Runs in a time zone east and one west of Greenwich: the day must not move.
  it.each([
    ['a review date wins', '2025-02-10', '2024-01-01', 'Last reviewed 10 Feb 2025'],
    ['a review date with a time', '2025-02-10T23:30:00Z', null, 'Last reviewed 10 Feb 2025'],
    ['only an added date', null, '2024-03-05', 'Added 05 Mar 2024'],
    ['neither', null, null, null],
    ['an unreadable review date', '2025-13-40', '2024-03-05', null],
    ['an unreadable added date', '', 'yesterday', null],
  ])('%s', (_case, reviewed, added, expected) => {
    // The locale is fixed so the month text is predictable. An unreadable review date gives null
    // and doesn't fall back to the added date, while an empty one counts as not reviewed.
    expect(reviewLabel(reviewed, added, 'en-GB')).toBe(expected);
  });
});

describe('saveButtonState', () => {
  it.each([
    ['the stored name', 'Old Course', { label: 'Saved', disabled: true }],
    ['blanks around the stored name', ' Old Course ', { label: 'Saved', disabled: true }],
    ['an empty name', '', { label: 'Save', disabled: true }],
    ['a new name', 'New', { label: 'Save', disabled: false }],
  ])('course name: %s', (_case, edited, expected) => {
    expect(saveButtonState(edited, 'Old Course', { trim: true, required: true })).toEqual(expected);
  });

  it('notes compare as typed and may be emptied', () => {
    // Without options nothing is trimmed and blank is allowed: the trailing space makes "notes "
    // differ from "notes", so it can be saved.
    expect(saveButtonState('notes ', 'notes')).toEqual({ label: 'Save', disabled: false });
    expect(saveButtonState('', 'notes')).toEqual({ label: 'Save', disabled: false });
    expect(saveButtonState('notes', 'notes')).toEqual({ label: 'Saved', disabled: true });
  });
});
