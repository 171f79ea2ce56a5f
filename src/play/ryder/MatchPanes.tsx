/*
 * Draws the scorecard panes of a match: one for a single player's round, one for a foursomes side.
 * Each pane takes a state that is either a loading or failed marker, shown as a message, or an
 * object holding the card. A loaded card is split into front and back nine, and each nine that has
 * holes goes to NineBlock with the rows to print.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { MatchTeamScorecard } from '../../shared/records/leaderboard';
import type { PlayerScorecard, PlayerScorecardRound } from '../../shared/records/scorecard';
import { BACK_NINE, FRONT_NINE, nineOf } from '../scorecards/nine';
import { cardRows, GreyMark, NineBlock, StrokesMark, type NineRow } from '../scorecards/NineBlock';
import { safeColor } from '../tournament/derive';

/** One pane's card: still loading, failed, or here. */
export type PaneState<Card> = 'loading' | 'failed' | { card: Card };

export interface PlayerRoundCard {
  player: PlayerScorecard['player'];
  round: PlayerScorecardRound;
}

/**
 * Built once at module level, because the player pane's rows do not depend on the card shown.
 */
const MATCH_ROWS = cardRows(false);

function PaneMessage({ state }: { state: 'loading' | 'failed' }) {
  const { t } = useTranslation();
  return (
    <p className="qb-scorecard-message">
      {state === 'loading' ? t('tournament.loading_scorecard') : t('tournament.no_scorecard_data')}
    </p>
  );
}

/** A player's round of the match's day; a picked-up hole counts 0 in the sums. */
export function MatchPlayerPane({ state }: { state: PaneState<PlayerRoundCard> }) {
  // Past this return the state can only be the object form, which is what lets the next line read
  // state.card.
  if (state === 'loading' || state === 'failed') return <PaneMessage state={state} />;
  const { player, round } = state.card;
  // A nine without holes draws no block, so a nine-hole round shows just one. The IN block also
  // receives all of the round's holes.
  const front = nineOf(round.holes, FRONT_NINE);
  const back = nineOf(round.holes, BACK_NINE);
  return (
    <div className="qb-match-pane">
      <h3 className="qb-match-pane-head">
        <NationalityFlag nationality={player.nationality} />
        <span>{player.fullname}</span>
        {player.hcp !== null && <span className="qb-match-pane-hcp">HCP {player.hcp}</span>}
      </h3>
      {round.course && <p className="qb-scorecard-course">{round.course}</p>}
      {front.length > 0 && <NineBlock label="OUT" holes={front} rows={MATCH_ROWS} />}
      {back.length > 0 && (
        <NineBlock label="IN" holes={back} round={round.holes} rows={MATCH_ROWS} />
      )}
    </div>
  );
}

/**
 * The service's hole with its number repeated under the name hole, the form passed to nineOf and
 * NineBlock.
 */
type SideHole = MatchTeamScorecard['holes'][number] & { hole: number };

/**
 * Null counts as 0, so strokes of 4, null and 5 give "9".
 */
const sum = (holes: readonly SideHole[], pick: (hole: SideHole) => number | null) =>
  String(holes.reduce((total, hole) => total + (pick(hole) ?? 0), 0));

/** A foursomes side's card: its strokes (C for a conceded hole) and its nets. */
export function MatchTeamPane({ state }: { state: PaneState<MatchTeamScorecard> }) {
  if (state === 'loading' || state === 'failed') return <PaneMessage state={state} />;
  const card = state.card;
  const holes: SideHole[] = card.holes.map((hole) => ({ ...hole, hole: hole.holeNo }));
  // Looks at the whole card, not one nine. Before any strokes are entered the totals stay blank;
  // after the first, a nine without strokes totals "0".
  const anyStrokes = holes.some((hole) => hole.strokes !== null);
  const rows: NineRow<SideHole>[] = [
    {
      label: 'STR',
      // Concession is tested first, so a conceded hole shows C even when strokes are recorded for
      // it. A hole with neither stays blank.
      cell: (hole) =>
        hole.status === 'concede' ? (
          <GreyMark>C</GreyMark>
        ) : hole.strokes !== null ? (
          <StrokesMark strokes={hole.strokes} par={hole.par} />
        ) : (
          ''
        ),
      // The sum ignores the status, so strokes recorded on a conceded hole still count in the
      // total.
      total: (nine) => (anyStrokes ? sum(nine, (hole) => hole.strokes) : ''),
    },
    {
      label: 'NET',
      className: 'qb-nine-band',
      // Uses ?? so that a net of 0 is printed; only a missing net leaves the cell blank.
      cell: (hole) => hole.netStrokes ?? '',
      total: (nine) => (anyStrokes ? sum(nine, (hole) => hole.netStrokes) : ''),
    },
  ];
  const front = nineOf(holes, FRONT_NINE);
  const back = nineOf(holes, BACK_NINE);
  return (
    <div className="qb-match-pane">
      <h3 className="qb-match-pane-head">
        <span className="qb-team-dot" style={{ background: safeColor(card.teamColor) ?? '#666' }} />
        <span>{card.teamName}</span>
      </h3>
      {front.length > 0 && <NineBlock label="OUT" holes={front} rows={rows} />}
      {back.length > 0 && <NineBlock label="IN" holes={back} round={holes} rows={rows} />}
    </div>
  );
}
