/*
 * Lists one round's match-play matches and lets the strokes of the open one be edited in a hole
 * grid. State and writes live in useMatchScoreEditor; the components here read the object it
 * returns and call back into it to open a match, type strokes, cycle a cell's status or save.
 * MatchScoreEditor draws a row per match and puts the grid under the one whose id equals openId.
 * The grid is addressed by team id first and then by hole number minus one, and sums, nets and
 * winners are worked out again from it on every render.
 */
import { Fragment, type CSSProperties } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import '../../styles/scoreEditors.css';
import type { Match, MatchPlayer } from '../../shared/records/tournament';
import { teamColorAt } from '../../shared/teamColors';
import {
  cellText,
  columnHead,
  holeWinner,
  isSingles,
  matchNetStrokes,
  MATCH_HOLES,
  strokesSum,
  teamLine,
  type MatchScoreSheet,
  type SheetTeam,
} from './matchScores';
import type { ScoreEditorProps } from './panels';
import { ScoreEditorFrame } from './ScoreEditorFrame';
import { useMatchScoreEditor, type MatchScoreEditorState } from './useMatchScoreEditor';

/**
 * These edge colours apply when colorOf returns null, for example while a match has no sheet and
 * its team list is therefore empty.
 */
const LEFT_DEFAULT = 'var(--brand-color)';
const RIGHT_DEFAULT = '#666';

/** A sheet team's colour as it may go into a style. */
function colorOf(teams: readonly SheetTeam[], teamId: number | null | undefined): string | null {
  // The colour follows the team's position in the sheet, not its id. An id that is not in the list
  // gives -1 and so null, which leaves the choice of a default to the caller.
  const index = teams.findIndex((team) => team.id === teamId);
  return index < 0 ? null : teamColorAt(teams, index);
}

function PlayerName({ player, slot }: { player: MatchPlayer | undefined; slot: number }) {
  if (!player) return <span className="match-slot-empty">Player {slot}</span>;
  // The last word is set in bold and the rest small: "Anna Maria Berg" gives "Anna Maria" and
  // "Berg". A one-word name leaves words empty after the pop, so only the bold part is drawn.
  const words = player.fullname.trim().split(/\s+/);
  const last = words.pop() ?? '';
  return (
    <span className="match-slot">
      {words.length > 0 && <small>{words.join(' ')} </small>}
      <strong>{last}</strong>
    </span>
  );
}

interface MatchRowProps {
  match: Match;
  /**
   * Undefined is allowed: the row is still drawn, with the default edge colours.
   */
  sheet: MatchScoreSheet | undefined;
  /**
   * An empty string means there is no state to show; MatchStatusCell then falls back to the final
   * label or to dots.
   */
  status: string;
  isOpen: boolean;
  onToggle: () => void;
}

/** One match: its sides with a coloured edge each and its state between them. */
function MatchRow({ match, sheet, status, isOpen, onToggle }: MatchRowProps) {
  const { t } = useTranslation();
  // The first player decides which team stands on the left, so the order of match.players matters.
  // Everyone with another teamId goes to the right. Without players both sides are empty and show
  // placeholders.
  const leftTeam = match.players[0]?.teamId ?? null;
  const left = match.players.filter((p) => p.teamId === leftTeam);
  const right = match.players.filter((p) => p.teamId !== leftTeam);
  // Both sides get the same number of slots, counted on the left. With two players on the left and
  // one on the right, the right side shows its player and then "Player 2".
  const slots = left.length > 1 ? 2 : 1;
  const teams = sheet?.teams ?? [];
  const side = (players: MatchPlayer[]) =>
    Array.from({ length: slots }, (_, i) => (
      <PlayerName key={i} player={players[i]} slot={i + 1} />
    ));
  const rightTeam = right[0]?.teamId;
  return (
    <button
      type="button"
      className={`match-row${isOpen ? ' match-row-open' : ''}`}
      aria-expanded={isOpen}
      onClick={onToggle}
    >
      <span
        className="match-side match-side-left"
        style={{ borderLeftColor: colorOf(teams, leftTeam) ?? LEFT_DEFAULT }}
      >
        {side(left)}
      </span>
      <MatchStatusCell status={status} closed={match.closed === 1} final={t('tournament.final')} />
      <span
        className="match-side match-side-right"
        style={{ borderRightColor: colorOf(teams, rightTeam) ?? RIGHT_DEFAULT }}
      >
        {side(right)}
      </span>
    </button>
  );
}

function MatchStatusCell({
  status,
  closed,
  final,
}: {
  status: string;
  closed: boolean;
  final: string;
}) {
  // Without a status a closed match shows just the final label and an open one shows dots. With a
  // status, the label is added under it only when the match is closed.
  if (!status) return <span className="match-status">{closed ? final : '•••'}</span>;
  return (
    <span className="match-status">
      <strong>{status}</strong>
      {closed && <small>{final}</small>}
    </span>
  );
}

/** The open match's hole grid: each side's strokes and net per hole, the winner's net marked. */
function MatchHoleGrid({ editor }: { editor: MatchScoreEditorState }) {
  const { t } = useTranslation();
  const { open, grid, holes, saving } = editor;
  // This return has to stay below the hook call, because React needs the same hooks to run on
  // every render.
  if (!open) return null;
  const teams = open.sheet.teams;
  const singles = isSingles(teams);
  // Winners are decided between the first two teams. MatchScoreEditor draws this grid only for a
  // sheet with at least two teams, so both a and b exist.
  const [a, b] = teams;
  // Bundles what holeWinner needs for one team. A team without cells or strokes counts as an empty
  // list and 0 instead of failing.
  const side = (team: SheetTeam) => ({
    teamId: team.id,
    cells: grid[team.id] ?? [],
    strokes: open.strokes[team.id] ?? 0,
  });
  // Holes are found by their number, not by list position, so the result may be undefined; the row
  // then leaves par and index blank.
  const holeOf = (holeNo: number) => holes.find((h) => h.holeno === holeNo);
  // Both ends are included, and a hole without a par adds 0 to the sum.
  const parSum = (from: number, to: number) =>
    holes.filter((h) => h.holeno >= from && h.holeno <= to).reduce((s, h) => s + (h.par ?? 0), 0);

  const strokeCell = (team: SheetTeam, holeNo: number) => {
    const cell = grid[team.id]?.[holeNo - 1];
    // An empty cell still has to be drawn, otherwise the columns after it would shift to the left.
    if (!cell) return <td key={`s${team.id}`} />;
    const label = `Hole ${holeNo} ${team.name}`;
    // A hole that was not played has no number to type, so a button replaces the input: "C" for a
    // concession, "-" for any other status. Clicking it moves on to the next status through the
    // hook.
    if (cell.status !== 'played') {
      return (
        <td key={`s${team.id}`}>
          <button
            type="button"
            className="match-status-mark"
            aria-label={label}
            disabled={saving}
            onClick={() => editor.cycleStatus(team.id, holeNo)}
          >
            {cell.status === 'concede' ? 'C' : '-'}
          </button>
        </td>
      );
    }
    // The input shows what cellText makes of the cell, and refused text is marked by class and
    // aria-invalid. The "|| undefined" drops the attribute altogether when nothing was refused.
    return (
      <td key={`s${team.id}`}>
        <input
          className={cell.refused !== null ? 'score-refused' : undefined}
          aria-label={label}
          aria-invalid={cell.refused !== null || undefined}
          inputMode="numeric"
          value={cellText(cell)}
          disabled={saving}
          onChange={(event) => editor.typeStrokes(team.id, holeNo, event.target.value)}
          onFocus={(event) => event.target.select()}
          onContextMenu={(event) => {
            // A right click cycles the status, which is how a played cell reaches the button form
            // above. Without preventDefault the browser's own menu would open over it.
            event.preventDefault();
            editor.cycleStatus(team.id, holeNo);
          }}
        />
      </td>
    );
  };

  const netCell = (team: SheetTeam, index: number, holeNo: number, winner: number | null) => {
    const cell = grid[team.id]?.[holeNo - 1];
    // A net already held in the cell wins; otherwise it is computed from the strokes, the hole and
    // the strokes the team receives. A cell that is not "played" has no net and stays blank.
    const net =
      cell && cell.status === 'played'
        ? (cell.net ?? matchNetStrokes(cell.strokes, holeOf(holeNo), open.strokes[team.id] ?? 0))
        : null;
    const color = teamColorAt(teams, index);
    // Winning is not enough for the mark: the team's own cell must show a net too, so a winner
    // whose cell is not "played" is left unmarked.
    const won = winner === team.id && net !== null;
    const style: CSSProperties | undefined = won
      ? { color, fontWeight: 700, background: `color-mix(in srgb, ${color} 15%, transparent)` }
      : undefined;
    return (
      <td key={`n${team.id}`} className={won ? 'match-net-won' : undefined} style={style}>
        {net ?? ''}
      </td>
    );
  };

  const holeRow = (holeNo: number) => {
    const hole = holeOf(holeNo);
    // Decided once per row and handed to both net cells, so at most one of them can carry the
    // mark.
    const winner = holeWinner(side(a), side(b), holeNo, hole);
    return (
      <tr key={holeNo}>
        <th scope="row">{holeNo}</th>
        <td>{hole?.par ?? ''}</td>
        <td>{hole?.hcp_index ?? ''}</td>
        {teams.map((team) => strokeCell(team, holeNo))}
        {teams.map((team, i) => netCell(team, i, holeNo, winner))}
      </tr>
    );
  };
  // The net columns stay blank in sum rows. Each team appears twice in a row, so the "s" and "n"
  // prefixes keep the sibling keys apart.
  const sumRow = (label: string, from: number, to: number) => (
    <tr className="score-table-sum" key={label}>
      <th scope="row">{label}</th>
      <td>{parSum(from, to)}</td>
      <td />
      {teams.map((team) => (
        <td key={`s${team.id}`}>{strokesSum(grid[team.id] ?? [], from, to) ?? ''}</td>
      ))}
      {teams.map((team) => (
        <td key={`n${team.id}`} />
      ))}
    </tr>
  );
  // Counts with both ends included: numbers(1, 9) has length 9 - 1 + 1 = 9 and yields 1 to 9.
  const numbers = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  return (
    <div className="match-grid">
      {teams.map((team, i) => (
        <p key={team.id} className="match-team-line" style={{ color: teamColorAt(teams, i) }}>
          {teamLine(team, open.strokes[team.id] ?? 0)}
        </p>
      ))}
      <div className="admin-table-scroll">
        <table className="score-table">
          <thead>
            <tr>
              <th scope="col">{t('scorecard.hole')}</th>
              <th scope="col">{t('scorecard.par')}</th>
              <th scope="col">{t('scorecard.si')}</th>
              {teams.map((team, i) => (
                <th key={`s${team.id}`} scope="col" style={{ color: teamColorAt(teams, i) }}>
                  {columnHead(team, singles)}
                </th>
              ))}
              {teams.map((team, i) => (
                <th key={`n${team.id}`} scope="col" style={{ color: teamColorAt(teams, i) }}>
                  {t('scorecard.net')}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {numbers(1, 9).map(holeRow)}
            {sumRow(t('scorecard.out'), 1, 9)}
            {numbers(10, MATCH_HOLES).map(holeRow)}
            {sumRow(t('scorecard.in'), 10, MATCH_HOLES)}
            {sumRow(t('scorecard.total'), 1, MATCH_HOLES)}
          </tbody>
        </table>
      </div>
      <p className="admin-hint">{t('scores.enter_strokes')}</p>
      <button
        type="button"
        className="admin-btn admin-btn-primary score-save"
        disabled={saving || !editor.changed}
        onClick={() => void editor.saveMatchScores()}
      >
        {saving ? t('admin.saving') : t('scores.save_scores')}
      </button>
    </div>
  );
}

/** A round's match-play matches with their states, one open at a time with its hole grid. */
export function MatchScoreEditor(props: ScoreEditorProps) {
  const { t } = useTranslation();
  const editor = useMatchScoreEditor(props);
  const { matches, loading } = editor;
  return (
    <ScoreEditorFrame
      tournamentName={props.tournamentName}
      heading={`${t('scores.match_scores')} — ${props.roundLabel}`}
      onBack={props.onBack}
    >
      {loading ? (
        <p className="loading">{t('common.loading')}</p>
      ) : matches.length === 0 ? (
        <p>{t('scores.no_matches')}</p>
      ) : (
        <>
          <p className="admin-hint">
            {matches[0].format || 'Match play'} — {t('admin.tap_match_edit')}
          </p>
          {matches.map((match) => {
            // The row opens as soon as openId matches, while the grid also waits for editor.open
            // and two teams. The open match takes its status from statusText; the others use
            // listStatus, or an empty string when it has no entry.
            const isOpen = editor.openId === match.id;
            return (
              <Fragment key={match.id}>
                <MatchRow
                  match={match}
                  sheet={editor.sheets[match.id]}
                  status={isOpen ? editor.statusText : (editor.listStatus[match.id] ?? '')}
                  isOpen={isOpen}
                  onToggle={() => editor.toggleMatch(match.id)}
                />
                {isOpen && editor.open && editor.open.sheet.teams.length >= 2 && (
                  <MatchHoleGrid editor={editor} />
                )}
              </Fragment>
            );
          })}
        </>
      )}
    </ScoreEditorFrame>
  );
}
