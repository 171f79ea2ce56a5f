/**
 * The line of a handicap chart in the league colour: 3 px wide with round joins and
 * ends, however far its drawing is stretched.
 */
export function HandicapLine({ points }: { points: readonly (readonly [number, number])[] }) {
  return (
    <polyline
      points={points.map(([x, y]) => `${x},${y}`).join(' ')}
      fill="none"
      stroke="var(--brand-color)"
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
      vectorEffect="non-scaling-stroke"
    />
  );
}
