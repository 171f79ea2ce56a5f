/*
 * Draws a row of tab buttons, one for each round, and reports a click through onSelect with both
 * the round's id and its position, holding no selection of its own.
 */
import { formatDayMonth } from '../../shared/calendarDay';
import type { Round } from '../../shared/records/tournament';

export interface RoundChipsProps {
  rounds: readonly Pick<Round, 'id' | 'days_date'>[];
  selectedId: number | null;
  onSelect: (round: number, index: number) => void;
}

/** One chip a round: "R1 · 14 Jun", the selected one active. */
export function RoundChips({ rounds, selectedId, onSelect }: RoundChipsProps) {
  return (
    <div className="admin-round-chips" role="tablist">
      {rounds.map((round, i) => {
        // A round without a printable day shows its number alone: position 0 gives "R1".
        const day = formatDayMonth(round.days_date);
        return (
          <button
            type="button"
            role="tab"
            key={round.id}
            aria-selected={round.id === selectedId}
            className={round.id === selectedId ? 'active' : undefined}
            onClick={() => onSelect(round.id, i)}
          >
            {`R${i + 1}${day ? ` · ${day}` : ''}`}
          </button>
        );
      })}
    </div>
  );
}
