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

/**
 * A colour from the service as it may go into a style: "#" and three or six hex
 * digits; anything else is no colour.
 */
export function safeColor(value: string | null | undefined): string | null {
  return typeof value === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value) ? value : null;
}

/**
 * The team's own colour, else the palette colour of its position. An own colour
 * that is no colour counts as none.
 */
export function teamColorAt(
  teams: readonly ({ color?: string | null } | null | undefined)[],
  index: number,
): string {
  const own = safeColor(teams[index]?.color);
  if (own) return own;
  const at = ((index % TEAM_COLORS.length) + TEAM_COLORS.length) % TEAM_COLORS.length;
  return TEAM_COLORS[at].value;
}

/**
 * The text colour on a team colour: dark on a light six-digit colour, white on
 * every other (a three-digit colour too).
 */
export function textOnColor(color: string): '#222' | '#fff' {
  const hex = color.startsWith('#') ? color.slice(1) : color;
  if (!/^[0-9a-f]{6}$/i.test(hex)) return '#fff';
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.6 ? '#222' : '#fff';
}
