/*
 * Shows one player's scorecard in a bottom sheet, with a tab per round and one for the stats. The
 * query supplies the card; until it holds at least one round, a message takes the sheet's place.
 * Two pieces of local state, the chosen round's index and the stats switch, decide what fills the
 * body: ScorecardStats gets the whole card, RoundCard a single round, which it splits into nines
 * above the chart.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { PlayerScorecardRound } from '../../shared/records/scorecard';
import { usePlayerScorecard } from '../api/scorecards';
import { BottomSheet, SheetClose } from './BottomSheet';
import { CumulativeStablefordChart } from './CumulativeStablefordChart';
import { BACK_NINE, FRONT_NINE, nineOf } from './nine';
import { cardRows, NineBlock } from './NineBlock';
import { ScorecardStats } from './ScorecardStats';
import { ScorecardMessage } from './ScorecardMessage';

export interface PlayerScorecardModalProps {
  tournamentId: number;
  playerId: number;
  onClose: () => void;
}

/**
 * Passing true makes a pick-up leave a dash instead of a stroke total. The rows depend on no
 * props, so one set serves each render.
 */
const PLAYER_ROWS = cardRows(true);

/** The head's second line: "HCP: 12.4 — CH: 13", each part only when known. */
export function handicapLine(hcp: number | null, courseHandicap: number | null): string {
  // A null part becomes false and is filtered out, while a handicap of 0 still gives "HCP: 0".
  // With both null the result is an empty string, and the head leaves the line out.
  return [hcp !== null && `HCP: ${hcp}`, courseHandicap !== null && `CH: ${courseHandicap}`]
    .filter(Boolean)
    .join(' — ');
}

/** A player's card, round by round, with the chart and the stats against the field. */
export function PlayerScorecardModal({
  tournamentId,
  playerId,
  onClose,
}: PlayerScorecardModalProps) {
  const { t } = useTranslation();
  const query = usePlayerScorecard(tournamentId, playerId);
  // A position in `card.rounds`, not a round number.
  const [selected, setSelected] = useState(0);
  // Kept apart from `selected`, so switching the stats off returns to the round shown before.
  const [stats, setStats] = useState(false);
  const card = query.data;

  // Must come after the hooks, which React needs to run in the same order on each render. Below it
  // there is at least one round to index.
  if (!card || card.rounds.length === 0) {
    return <ScorecardMessage loading={query.isPending} onClose={onClose} />;
  }

  // Clamped in case a reload brings fewer rounds: index 2 with two rounds left reads index 1.
  const round = card.rounds[Math.min(selected, card.rounds.length - 1)];
  const handicaps = handicapLine(card.player.hcp, card.player.courseHandicap);
  return (
    <BottomSheet label={card.player.fullname} className="qb-scorecard" onClose={onClose}>
      <header className="qb-scorecard-head">
        <h2>
          <NationalityFlag nationality={card.player.nationality} />
          <span>{card.player.fullname}</span>
        </h2>
        {handicaps && <p className="qb-scorecard-sub">{handicaps}</p>}
        <SheetClose label="Close scorecard" onClose={onClose} />
      </header>
      <div className="qb-pill-tabs qb-scorecard-tabs" role="tablist">
        {card.rounds.map((r, index) => (
          <button
            key={`${r.dayId}:${index}`}
            type="button"
            role="tab"
            aria-selected={!stats && index === selected}
            className={!stats && index === selected ? 'is-active' : undefined}
            onClick={() => {
              setSelected(index);
              // Without this, choosing a round while the stats are open would leave them on
              // screen.
              setStats(false);
            }}
          >
            {t('tournament.round')} {r.roundNumber}
          </button>
        ))}
        <button
          type="button"
          role="tab"
          aria-selected={stats}
          className={stats ? 'is-active' : undefined}
          onClick={() => setStats((on) => !on)}
        >
          Stats
        </button>
      </div>
      {stats ? <ScorecardStats card={card} /> : <RoundCard round={round} />}
    </BottomSheet>
  );
}

/**
 * Only the back nine gets the whole round, so the round's totals stand in its last column and the
 * front's stays blank. A nine without holes is left out.
 */
function RoundCard({ round }: { round: PlayerScorecardRound }) {
  const front = nineOf(round.holes, FRONT_NINE);
  const back = nineOf(round.holes, BACK_NINE);
  return (
    <div className="qb-scorecard-card">
      {round.course && <p className="qb-scorecard-course">{round.course}</p>}
      {front.length > 0 && <NineBlock label="OUT" holes={front} rows={PLAYER_ROWS} />}
      {back.length > 0 && (
        <NineBlock label="IN" holes={back} round={round.holes} rows={PLAYER_ROWS} />
      )}
      <CumulativeStablefordChart round={round} />
    </div>
  );
}
