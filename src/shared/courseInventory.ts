import type { InventoryBucket } from './records/course';

export type { InventoryBucket };

export const BUCKET_LABELS: Readonly<Record<InventoryBucket, string>> = {
  complete: '✅ Complete',
  partial: '🟡 Partial',
  empty: '⚪ Not started',
};

export const BUCKET_COLORS: Readonly<Record<InventoryBucket, string>> = {
  complete: '#1b5e20',
  partial: '#bf6000',
  empty: '#bbb',
};

const RANKS: Readonly<Record<InventoryBucket, number>> = { complete: 2, partial: 1, empty: 0 };

/** Orders the states so that an ascending sort puts complete clubs first. */
export function bucketRank(bucket: InventoryBucket): number {
  return RANKS[bucket] ?? 0;
}

// England's flag is a tag sequence: black flag, the tag letters "gbeng", cancel tag.
const ENGLAND_FLAG = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}';

export const INVENTORY_COUNTRY_LABELS: Readonly<Record<string, string>> = {
  dk: '🇩🇰 Denmark',
  se: '🇸🇪 Sweden',
  'gb-eng': `${ENGLAND_FLAG} England`,
  unknown: '❓ Unknown',
};

export function inventoryCountryLabel(code: string): string {
  return INVENTORY_COUNTRY_LABELS[code] ?? code.toUpperCase();
}

export function expectedHoleCount(courseCount: number): number {
  return courseCount * 18;
}

export function dateOrDash(date: string | null | undefined): string {
  return date ? date.slice(0, 10) : '—';
}
