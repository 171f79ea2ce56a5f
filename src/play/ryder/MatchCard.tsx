/*
 * Draws one match as a button with team 1 on one side, team 2 on the other and the state of play
 * between them. Whether any hole has been played decides the centre: score and progress once
 * started, otherwise the tee time and a waiting text. The same test decides whether the row of
 * hole dots appears below. sideOf turns team ids into the 0, 1 or 2 used in the class names.
 */
import { memo } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { RyderMatch } from '../../shared/records/leaderboard';
import { nameLines, scoreParts, sideSlots, type BoardTeams } from './board';

export interface MatchCardProps {
  match: RyderMatch;
  formatId: number;
  teams: BoardTeams;
  /**
   * Pass a stable function: memo compares props by identity, so a new one on each parent render
   * would redraw every card. The same goes for teams.
   */
  onOpen: (matchId: number) => void;
}

/** Which team an id names: 1, 2, or 0 for neither. */
function sideOf(teams: BoardTeams, teamId: number | null | undefined): 0 | 1 | 2 {
  // Null, undefined and 0 mean no team, and are ruled out before the comparison, so a team whose
  // own id is 0 never counts as leading.
  if (teamId == null || teamId === 0) return 0;
  if (teamId === teams.team1.id) return 1;
  if (teamId === teams.team2.id) return 2;
  return 0;
}

/**
 * Draws one side from the slots that sideSlots returns for its team. A slot without a player still
 * takes up its place, as "Player 1" or "Player 2" by slot number.
 */
function Side({
  match,
  formatId,
  teamId,
  side,
  winner,
}: {
  match: RyderMatch;
  formatId: number;
  teamId: number | null;
  side: 1 | 2;
  winner: boolean;
}) {
  return (
    <span className={`qb-match-side is-side${side}${winner ? ' is-winner' : ''}`}>
      {sideSlots(match, formatId, teamId).map((player, slot) => {
        // An empty slot has no player id to use as a key, so its index stands in, prefixed to keep
        // it apart from the numeric ids.
        if (!player) {
          return (
            <span key={`empty${slot}`} className="qb-match-slot is-empty">
              Player {slot + 1}
            </span>
          );
        }
        // The space and the second span are left out when rest is empty, so a one-word name
        // carries no trailing blank.
        const [first, rest] = nameLines(player.fullname);
        return (
          <span key={player.playerId} className="qb-match-slot">
            <span className="qb-match-first">{first}</span>
            {rest && ' '}
            {rest && <span className="qb-match-rest">{rest}</span>}
          </span>
        );
      })}
    </span>
  );
}

/**
 * One match of the day. Memoised: a poll hands back the same match object for a
 * match that did not change, so only the cards that changed redraw.
 */
export const MatchCard = memo(function MatchCard({
  match,
  formatId,
  teams,
  onOpen,
}: MatchCardProps) {
  const { t } = useTranslation();
  const started = match.holesPlayed > 0;
  // 0 when neither team leads: the score gets the class is-lead0 and neither side is marked as
  // winner.
  const leader = sideOf(teams, match.winningTeamId);
  // A missing score text is read as an empty string, since this runs for matches that have not
  // started too.
  const score = scoreParts(match.scoreText ?? '');
  return (
    <div className="qb-match">
      <button
        type="button"
        className={`qb-match-card${formatId === 1 ? '' : ' is-pairs'}`}
        onClick={() => onOpen(match.matchId)}
      >
        <Side
          match={match}
          formatId={formatId}
          teamId={teams.team1.id}
          side={1}
          winner={leader === 1}
        />
        <span className="qb-match-centre">
          {started ? (
            <>
              <span className={`qb-match-score is-lead${leader}`}>
                {score.main}
                {score.up && <small> UP</small>}
              </span>
              <span className="qb-match-state">
                {match.closed ? t('tournament.final') : `Thru ${match.holesPlayed}`}
              </span>
            </>
          ) : (
            <>
              {match.teeoff && <span className="qb-match-teeoff">{match.teeoff}</span>}
              <span className="qb-match-state is-faded">
                {(match.players ?? []).length === 0
                  ? t('tournament.tbd')
                  : t('tournament.not_started')}
              </span>
            </>
          )}
        </span>
        <Side
          match={match}
          formatId={formatId}
          teamId={teams.team2.id}
          side={2}
          winner={leader === 2}
        />
      </button>
      {started && (
        <div className="qb-match-holes" aria-hidden="true">
          {(match.holes ?? []).map((hole) => (
            <span
              key={hole.holeNo}
              className={`qb-match-dot is-lead${sideOf(teams, hole.winningTeamId)}`}
              title={`Hole ${hole.holeNo}`}
            >
              {hole.holeNo}
            </span>
          ))}
        </div>
      )}
    </div>
  );
});
