/*
 * Draws the team match-play board: both teams' points, a bar of decided and projected shares, tabs
 * for the days, the chosen day's match cards and the detail of an open match. The scoreboard comes
 * in as a prop, and the state here holds only ids and a flag, so each new answer is looked up
 * afresh by the same day and match ids. A match id in the address can choose both day and match,
 * once, as soon as the data holds it. Closing the detail clears the id in state and in the address
 * together.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { useSearchParams } from 'react-router';
import { parseId } from '../../shared/paths';
import type { RyderScoreboard } from '../../shared/records/leaderboard';
import {
  barSegments,
  boardTeams,
  dayOfMatch,
  defaultDayId,
  formatPoints,
  type BarSegments,
} from './board';
import { MatchCard } from './MatchCard';
import { RyderMatchModal } from './RyderMatchModal';
import '../../styles/ryder.css';

export interface RyderBoardProps {
  board: RyderScoreboard;
  tournamentId: number;
}

/**
 * One shared empty list stands in for missing days or matches, so no new array is made per render;
 * never[] fits any element type.
 */
const EMPTY: never[] = [];
/**
 * Left to right as drawn: each team's decided share sits at its outer edge, with projected points
 * between it and the open middle.
 */
const SEGMENTS: [keyof BarSegments, string][] = [
  ['team1Decided', 'is-team1'],
  ['team1Projected', 'is-team1 is-projected'],
  ['open', 'is-open'],
  ['team2Projected', 'is-team2 is-projected'],
  ['team2Decided', 'is-team2'],
];

/** The two teams' points, the day's matches, and the detail of one of them. */
export function RyderBoard({ board, tournamentId }: RyderBoardProps) {
  const days = board.days ?? EMPTY;
  const teamsSource = board.teams;
  // Keyed on the teams object alone, so a poll that leaves it untouched hands the cards the same
  // teams prop.
  const teams = useMemo(() => boardTeams({ teams: teamsSource }), [teamsSource]);
  const [searchParams, setSearchParams] = useSearchParams();
  const linkedMatch = parseId(searchParams.get('match'));

  // Until the user picks a day (or a link does), the board follows the default.
  const [chosenDay, setChosenDay] = useState<number | null>(null);
  // Holds the id, not the match itself, so an open detail follows the match through later polls.
  const [openMatch, setOpenMatch] = useState<number | null>(null);
  const [linkFound, setLinkFound] = useState(false);
  // Setting state during render makes React render again at once, before the children. The flag
  // ends that loop and also keeps a closed detail from being reopened by the same link. A match
  // not yet in the data leaves the flag down, so the next answer is searched again.
  if (!linkFound && linkedMatch !== null) {
    const day = dayOfMatch(days, linkedMatch);
    if (day) {
      setLinkFound(true);
      setChosenDay(day.dayId);
      setOpenMatch(linkedMatch);
    }
  }

  // A chosen day that is gone from the data falls back to the default day, while the choice itself
  // is kept.
  const selectedId =
    chosenDay !== null && days.some((day) => day.dayId === chosenDay)
      ? chosenDay
      : defaultDayId(days);
  const selected = days.find((day) => day.dayId === selectedId) ?? null;
  // Searched in the selected day only, so switching to a day without the open match hides the
  // detail.
  const detail = selected?.matches.find((match) => match.matchId === openMatch) ?? null;

  // The address changes only if it carries a match. Replacing the history entry means Back does
  // not return to the link just closed.
  const closeDetail = () => {
    setOpenMatch(null);
    if (searchParams.has('match')) {
      setSearchParams(
        (current) => {
          // Edits a copy, which keeps any other search parameters.
          const next = new URLSearchParams(current);
          next.delete('match');
          return next;
        },
        { replace: true },
      );
    }
  };

  // With 12 matches and team 1 leading in one, its projected share is 1/12, drawn as 8.333%, and
  // the open part as 91.667%.
  const segments = barSegments(board.overall);
  // The cast is needed because React's style type does not know custom CSS properties.
  const style = {
    '--team1-color': teams.team1.color,
    '--team2-color': teams.team2.color,
  } as CSSProperties;

  // The cards get the state setter itself, whose identity React keeps; an inline function would be
  // a new prop on each render. The detail is keyed by match id, so another match starts from fresh
  // state while a poll of the same one keeps its view.
  return (
    <div className="qb-ryder" style={style}>
      <div className="qb-ryder-head">
        <span className="qb-ryder-team is-team1">
          <span className="qb-ryder-name">{teams.team1.name}</span>
          <strong>{formatPoints(board.overall?.team1Closed)}</strong>
        </span>
        <span className="qb-ryder-vs">vs</span>
        <span className="qb-ryder-team is-team2">
          <strong>{formatPoints(board.overall?.team2Closed)}</strong>
          <span className="qb-ryder-name">{teams.team2.name}</span>
        </span>
      </div>
      <div className="qb-ryder-bar" aria-hidden="true">
        {SEGMENTS.map(([key, className]) => (
          <span
            key={key}
            className={`qb-ryder-segment ${className}`}
            data-segment={key}
            style={{ width: `${(segments[key] * 100).toFixed(3)}%` }}
          />
        ))}
      </div>
      <div className="qb-ryder-legend">
        <span>
          <span className="qb-legend-swatch" /> Decided
        </span>
        <span>
          <span className="qb-legend-swatch is-projected" /> Projected
        </span>
      </div>

      {days.length > 1 && (
        <div className="qb-pill-tabs qb-ryder-days" role="tablist">
          {days.map((day, index) => (
            <button
              key={day.dayId}
              type="button"
              role="tab"
              aria-selected={day.dayId === selectedId}
              className={day.dayId === selectedId ? 'is-active' : undefined}
              onClick={() => setChosenDay(day.dayId)}
            >
              Day {index + 1}
            </button>
          ))}
        </div>
      )}

      {selected && (
        <section className="qb-ryder-day">
          <h3>{selected.formatName}</h3>
          {(selected.matches ?? EMPTY).map((match) => (
            <MatchCard
              key={match.matchId}
              match={match}
              formatId={selected.formatId}
              teams={teams}
              onOpen={setOpenMatch}
            />
          ))}
        </section>
      )}

      {detail && selected && (
        <RyderMatchModal
          key={detail.matchId}
          match={detail}
          day={selected}
          teams={teams}
          tournamentId={tournamentId}
          onClose={closeDetail}
        />
      )}
    </div>
  );
}
