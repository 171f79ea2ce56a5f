/*
 * Shows a scramble team's card in a bottom sheet, from the query for one tournament and team.
 * Until a card with a round is there, the message sheet stands in for it. The round's holes are
 * then reshaped into the form the nine blocks read and split into front and back.
 */
import { useTranslation } from '../../i18n/useTranslation';
import type { TeamScorecardHole } from '../../shared/records/scorecard';
import { useTeamScorecard } from '../api/scorecards';
import { BottomSheet, SheetClose } from './BottomSheet';
import { BACK_NINE, FRONT_NINE, nineOf, type CardHole } from './nine';
import { cardRows, NineBlock } from './NineBlock';
import { ScorecardMessage } from './ScorecardMessage';

export interface TeamScorecardModalProps {
  tournamentId: number;
  /** The scramble row's id, as text. */
  teamId: string;
  onClose: () => void;
}

const TEAM_ROWS = cardRows(false);

/**
 * Renames the record's fields to those of CardHole, so the team card can go through the same nine
 * blocks and sums as other cards.
 */
const asCardHole = (hole: TeamScorecardHole): CardHole => ({
  hole: hole.hole_no,
  par: hole.par,
  idx: hole.pkey,
  points: hole.points,
  strokes: hole.strokes,
});

/** A scramble team's one round, front and back nine. */
export function TeamScorecardModal({ tournamentId, teamId, onClose }: TeamScorecardModalProps) {
  const { t } = useTranslation();
  const query = useTeamScorecard(tournamentId, teamId);
  const card = query.data;
  // Only the first round is read; a card with an empty rounds list leaves this undefined and ends
  // in the message below.
  const round = card?.rounds[0];

  // Once the query is no longer pending, a failure and an empty card look the same here: both show
  // the no-data text with a close button.
  if (!card || !round) {
    return <ScorecardMessage loading={query.isPending} onClose={onClose} />;
  }

  const holes = round.holes.map(asCardHole);
  const count = card.players.length;
  const word = count === 1 ? t('members.player') : t('tournament.players');
  return (
    <BottomSheet label={card.teamName} className="qb-scorecard" onClose={onClose}>
      <header className="qb-scorecard-head">
        <h2>{card.teamName}</h2>
        <p className="qb-scorecard-sub">
          {count} {word.toLowerCase()}
        </p>
        <SheetClose label={t('tournament.close_scorecard')} onClose={onClose} />
      </header>
      <div className="qb-scorecard-card">
        <NineBlock label="F9" holes={nineOf(holes, FRONT_NINE)} rows={TEAM_ROWS} />
        <NineBlock label="B9" holes={nineOf(holes, BACK_NINE)} round={holes} rows={TEAM_ROWS} />
      </div>
    </BottomSheet>
  );
}
