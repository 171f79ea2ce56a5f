// How member tables search and order names and numbers. A plain lower-case
// substring test: what a user types never becomes a pattern.

let collator: Intl.Collator | null = null;

/** Text order of the browser's default locale; a missing value counts as empty. */
export function compareText(a: string | null | undefined, b: string | null | undefined): number {
  collator ??= new Intl.Collator();
  return collator.compare(a ?? '', b ?? '');
}

/** Whether any of the values contains the search text, ignoring case; an empty search keeps all. */
export function matchesSearch(query: string, ...values: (string | null | undefined)[]): boolean {
  const needle = query.toLowerCase();
  if (!needle) return true;
  return values.some((value) => (value ?? '').toLowerCase().includes(needle));
}
