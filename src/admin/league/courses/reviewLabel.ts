import { parseCalendarDay } from '../../../shared/calendarDay';

/**
 * A review or rating date as the course library writes it (10 Feb 2025 in en-GB).
 * The text names a calendar day, so it is read as one: `new Date("2025-02-10")`
 * would be the 9th west of Greenwich.
 */
export function formatReviewDate(text: string | null | undefined, locale: string): string | null {
  const date = parseCalendarDay(text);
  return date
    ? date.toLocaleDateString(locale, { day: '2-digit', month: 'short', year: 'numeric' })
    : null;
}

/** "Last reviewed …" once reviewed, else "Added …"; none without a readable date. */
export function reviewLabel(
  reviewDate: string | null | undefined,
  addedDate: string | null | undefined,
  locale: string,
): string | null {
  if (reviewDate) {
    const shown = formatReviewDate(reviewDate, locale);
    return shown ? `Last reviewed ${shown}` : null;
  }
  const shown = formatReviewDate(addedDate, locale);
  return shown ? `Added ${shown}` : null;
}

/**
 * The state of a field's save button: "Saved" and disabled while the text matches
 * what is stored, else "Save", disabled also when a required text is blank.
 */
export function saveButtonState(
  edited: string,
  saved: string,
  { trim = false, required = false }: { trim?: boolean; required?: boolean } = {},
): { label: 'Saved' | 'Save'; disabled: boolean } {
  const text = trim ? edited.trim() : edited;
  if (text === saved) return { label: 'Saved', disabled: true };
  return { label: 'Save', disabled: required && text.trim() === '' };
}
