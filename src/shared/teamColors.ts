export interface TeamColor {
  value: string;
  label: string;
}

/** A new team event starts with red against navy. */
export const TEAM_COLORS: readonly TeamColor[] = [
  { value: '#810000', label: 'Red' },
  { value: '#00284b', label: 'Navy' },
  { value: '#1b5e20', label: 'Green' },
  { value: '#e65100', label: 'Orange' },
  { value: '#4a148c', label: 'Purple' },
  { value: '#d4a017', label: 'Gold' },
  { value: '#222222', label: 'Black' },
  { value: '#0277bd', label: 'Blue' },
];

/** The team's own colour, else the palette colour of its position. */
export function teamColorAt(
  teams: readonly ({ color?: string | null } | null | undefined)[],
  index: number,
): string {
  const own = teams[index]?.color;
  if (own) return own;
  const at = ((index % TEAM_COLORS.length) + TEAM_COLORS.length) % TEAM_COLORS.length;
  return TEAM_COLORS[at].value;
}
