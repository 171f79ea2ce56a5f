// Numbers typed into the course library's fields: a decimal comma is welcome
// ("72,1"), and only the first comma becomes a point, so "1,2,3" is no number.

export type NumberText =
  { kind: 'empty' } | { kind: 'number'; value: number } | { kind: 'invalid' };

export function readNumberText(text: string): NumberText {
  if (text.trim() === '') return { kind: 'empty' };
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) ? { kind: 'number', value } : { kind: 'invalid' };
}

/** A new record's value: null for an empty field, and for one that is no number. */
export function newValue(text: string): number | null {
  const read = readNumberText(text);
  return read.kind === 'number' ? read.value : null;
}

/** An edit's value: undefined (left out, the stored value stays) unless it is a number. */
export function changedValue(text: string): number | undefined {
  const read = readNumberText(text);
  return read.kind === 'number' ? read.value : undefined;
}

export const isInvalidNumber = (text: string): boolean => readNumberText(text).kind === 'invalid';
