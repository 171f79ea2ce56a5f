/*
 * Shows a label above a value, with a hint line below whenever one is passed, even an empty one.
 */
import type { ReactNode } from 'react';

export function StatTile({
  label,
  value,
  hint,
}: {
  label: string;
  value: ReactNode;
  hint?: string;
}) {
  return (
    <div className="pa-tile">
      <div className="pa-tile-label">{label}</div>
      <div className="pa-tile-value">{value}</div>
      {hint !== undefined && <div className="pa-tile-hint">{hint}</div>}
    </div>
  );
}
