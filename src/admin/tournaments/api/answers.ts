// Checks of the answers the administration reads: a row of the wrong shape is
// dropped rather than shown as something it is not.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a list answer that carry a numeric id; anything but a list is none. */
export function rowsWithId<T extends { id: number }>(data: unknown): T[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is T => isRecord(row) && typeof row.id === 'number' && Number.isFinite(row.id),
  );
}
