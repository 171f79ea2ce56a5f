/*
 * Shows one match in a bottom sheet, as a hole-by-hole summary or as the scorecard of a player or
 * side chosen from a picker. Choosing a view adds its id to a list, the list drives the queries,
 * and the pane is built from the result at that id's position. The match, day and teams come from
 * the parent; the view, the picker and the lists of asked ids live here and are lost when the
 * sheet unmounts.
 */
import { useQueries } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { UserIcon } from '../../shared/icons';
import type { RyderDay, RyderMatch } from '../../shared/records/leaderboard';
import { FORMAT_FOURSOMES } from '../../shared/records/tournament';
import { matchTeamScorecardQuery, playerScorecardQuery } from '../api/scorecards';
import { BottomSheet, SheetClose } from '../scorecards/BottomSheet';
import { colorOf, type BoardTeams } from './board';
import { MatchPlayerPane, MatchTeamPane, type PaneState, type PlayerRoundCard } from './MatchPanes';
import { MatchSummary } from './MatchSummary';
import { matchHeadline, showsFinal } from './matchDetail';

export interface RyderMatchModalProps {
  match: RyderMatch;
  /**
   * A day without its matches is enough here, since the match comes in separately.
   */
  day: Pick<RyderDay, 'dayId' | 'formatId' | 'formatName'>;
  teams: BoardTeams;
  tournamentId: number;
  onClose: () => void;
}

/**
 * The id is a player's or a team's depending on the kind, so the two must be compared together.
 */
type View = { kind: 'summary' } | { kind: 'player' | 'team'; id: number };

/** Adds an id to a list once. */
const withId = (list: number[], id: number) => (list.includes(id) ? list : [...list, id]);

/**
 * A match hole by hole, and the cards of its players or sides. A card is asked for
 * the first time its view is chosen and kept while the detail is open; the detail
 * itself never polls.
 */
export function RyderMatchModal({
  match,
  day,
  teams,
  tournamentId,
  onClose,
}: RyderMatchModalProps) {
  const { t } = useTranslation();
  const [view, setView] = useState<View>({ kind: 'summary' });
  const [picker, setPicker] = useState(false);
  // These lists only grow while the sheet is mounted, so going back to a card does not drop its
  // query. Both start empty, which means nothing is fetched for the summary.
  const [players, setPlayers] = useState<number[]>([]);
  const [sides, setSides] = useState<number[]>([]);
  // Results come back in the order of the ids; the pane relies on that to find its query by index.
  const playerCards = useQueries({
    queries: players.map((id) => playerScorecardQuery(tournamentId, id)),
  });
  const sideCards = useQueries({
    queries: sides.map((id) => matchTeamScorecardQuery(match.matchId, id)),
  });

  // In foursomes the picker offers the two sides instead of the single players.
  const foursomes = day.formatId === FORMAT_FOURSOMES;
  // React batches these updates within a click, so the next render sees the new view and its id in
  // the list together. An id already there returns the same list.
  const choose = (next: View) => {
    if (next.kind === 'player') setPlayers((list) => withId(list, next.id));
    if (next.kind === 'team') setSides((list) => withId(list, next.id));
    setView(next);
    setPicker(false);
  };

  const headline = matchHeadline(match, t);
  // The summary is first and has no colour, hence no dot. A team without an id is left out, since
  // its card could not be asked for; a player whose team matches neither side gets a grey dot.
  const choices: { view: View; label: string; color: string | null }[] = [
    { view: { kind: 'summary' }, label: t('tournament.match_summary'), color: null },
    ...(foursomes
      ? [teams.team1, teams.team2].flatMap((team) =>
          team.id === null
            ? []
            : [
                {
                  view: { kind: 'team', id: team.id } as View,
                  label: team.name,
                  color: team.color,
                },
              ],
        )
      : (match.players ?? []).map((player) => ({
          view: { kind: 'player', id: player.playerId } as View,
          label: player.fullname,
          color: colorOf(teams, player.teamId) ?? '#666',
        }))),
  ];
  // Player 2 and team 2 share a number but are different views, so the kind is compared first. The
  // cast is needed because matching kinds do not narrow the type of the current view.
  const isShown = (candidate: View) =>
    candidate.kind === view.kind &&
    (candidate.kind === 'summary' || candidate.id === (view as { id: number }).id);

  // Stays null for the summary, which is rendered directly below.
  let pane = null;
  if (view.kind === 'player') {
    // An id missing from the list gives index -1 and so no query, which is shown as loading.
    const query = playerCards[players.indexOf(view.id)];
    // A player's card holds several rounds; the one wanted is that of the match's day.
    const round = query?.data?.rounds.find((r) => r.dayId === day.dayId);
    // Pending is tested first, so missing data after it means a failure. Data without a round of
    // the day also counts as failed: day 999 finds none. Testing the data rather than the error
    // keeps an earlier card on screen if a refetch fails.
    const state: PaneState<PlayerRoundCard> =
      !query || query.isPending
        ? 'loading'
        : query.data && round
          ? { card: { player: query.data.player, round } }
          : 'failed';
    pane = <MatchPlayerPane state={state} />;
  } else if (view.kind === 'team') {
    // A side's card is asked for by match and team, so there is no round to pick out.
    const query = sideCards[sides.indexOf(view.id)];
    pane = (
      <MatchTeamPane
        state={!query || query.isPending ? 'loading' : query.data ? { card: query.data } : 'failed'}
      />
    );
  }

  // The headline doubles as the sheet's label. With no team ahead it falls back to dark grey.
  return (
    <BottomSheet label={headline} className="qb-match-detail" onClose={onClose}>
      <header className="qb-match-detail-head">
        <button
          type="button"
          className="qb-match-picker-button"
          aria-label={t('common.players')}
          aria-expanded={picker}
          onClick={() => setPicker((open) => !open)}
        >
          <UserIcon size={20} />
        </button>
        <h2 style={{ color: colorOf(teams, match.winningTeamId) ?? '#444' }}>
          {headline}
          {showsFinal(match) && (
            <span className="qb-final-tag">{t('tournament.final').toUpperCase()}</span>
          )}
        </h2>
        <SheetClose label={t('common.close', { defaultValue: 'Close' })} onClose={onClose} />
      </header>
      {picker && (
        <ul className="qb-match-picker">
          {choices.map((choice) => (
            <li
              key={
                choice.view.kind === 'summary' ? 'summary' : `${choice.view.kind}${choice.view.id}`
              }
            >
              <button
                type="button"
                className={isShown(choice.view) ? 'is-active' : undefined}
                onClick={() => choose(choice.view)}
              >
                {choice.color && (
                  <span className="qb-team-dot" style={{ background: choice.color }} />
                )}
                {choice.label}
              </button>
            </li>
          ))}
        </ul>
      )}
      {view.kind === 'summary' ? (
        <MatchSummary match={match} formatName={day.formatName} teams={teams} />
      ) : (
        pane
      )}
    </BottomSheet>
  );
}
