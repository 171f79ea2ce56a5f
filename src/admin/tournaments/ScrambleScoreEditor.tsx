/*
 * Loads a round's scramble teams, holes and tee rating, and edits one team's strokes at a time.
 * Choosing a team fills cells from the loaded scores, typing changes only those cells, and saving
 * sends the entries, reloads the round and merges the stored values back. Since loads, timers and
 * saves outlive the render that started them, they read the current state from the live ref. The
 * generation counter makes answers from an overtaken load, or one that ends after unmounting,
 * count for nothing.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import '../../styles/scoreEditors.css';
import { scrambleTeamHandicap, type TeeRating } from '../../shared/handicap';
import type { Hole } from '../../shared/records/tournament';
import { safeColor } from '../../shared/teamColors';
import { useScrambleRoundLoader, useStoreTeamScores } from './api/matchScores';
import { HoleScoreTable } from './HoleScoreTable';
import { ScoreEditorFrame } from './ScoreEditorFrame';
import { typeCell, type GridCell } from './matchScores';
import type { ScrambleScoreEditorProps } from './panels';
import {
  lastNames,
  scrambleCells,
  scrambleEntries,
  scrambleRows,
  scrambleSums,
  storedHoleCount,
  teamHandicapBasis,
  type ScrambleScores,
  type ScrambleTeam,
} from './scrambleScores';
import { editorHoles, editorRating } from './useMatchScoreEditor';
import { FADE_MS } from './usePlayerScoreEditor';

/**
 * Gives 0 until both the team and a rating are there, so rows can be drawn without a handicap.
 */
const teamHcpOf = (team: ScrambleTeam | undefined, rating: TeeRating | null, allowance: number) =>
  team && rating
    ? scrambleTeamHandicap(
        team.players.map((p) => p.hcp),
        rating,
        allowance,
      )
    : 0;

/** A round's scramble teams, one team's holes at a time, saved with net strokes and points. */
export function ScrambleScoreEditor(props: ScrambleScoreEditorProps) {
  const { dayId, coursesId, tournamentId, defaultTeeId, hcpFraction, dayFormatId, onToast } = props;
  const { t } = useTranslation();
  const loadRound = useScrambleRoundLoader();
  const storeScores = useStoreTeamScores(tournamentId);

  const [loading, setLoading] = useState(true);
  const [scores, setScores] = useState<ScrambleScores>({ teams: [], scoresByTeam: {} });
  const [holes, setHoles] = useState<Hole[]>([]);
  const [rating, setRating] = useState<TeeRating | null>(null);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // One cell for each hole by position, with hole 1 at index 0; belongs to the selected team only.
  const [cells, setCells] = useState<GridCell[]>([]);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const [fading, setFading] = useState(false);

  // A function that has awaited something still sees the state of its own render, so asynchronous
  // code reads this copy instead.
  const live = useRef({ scores, holes, rating, selectedId, cells, changed });
  // Has no dependency list, so it copies the state after every render, before later events or
  // timers can read it.
  useLayoutEffect(() => {
    live.current = { scores, holes, rating, selectedId, cells, changed };
  });
  // A ref changes at once, whereas saving shows only after a render, so this is what stops a
  // second save started in between.
  const busy = useRef(false);
  const generation = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // The array is only ever pushed to, never replaced, so the cleanup also clears timers added
    // after this effect ran.
    const pending = timers.current;
    return () => {
      // Moves the number on so that a load still running at unmount sees itself as overtaken.
      generation.current += 1;
      pending.forEach(clearTimeout);
    };
  }, []);

  const select = (teamId: number) => {
    // A click on the team already shown must not refill its cells and lose what was typed.
    if (teamId === live.current.selectedId) return;
    setFading(true);
    timers.current.push(
      setTimeout(() => {
        setSelectedId(teamId);
        setCells(scrambleCells(live.current.scores, teamId));
        setChanged(false);
        live.current = { ...live.current, selectedId: teamId, changed: false };
        setFading(false);
      }, FADE_MS),
    );
  };

  /** A reload after a save keeps the selected team and what its fields hold. */
  const load = async (afterSave = false) => {
    // Each load takes the next number: if load 2 starts while 1 is running, the answer to 1 fails
    // the comparison and is dropped, even if it arrives last.
    const run = ++generation.current;
    // The card is not drawn while loading, so a reload after a save leaves the flag alone to keep
    // the card on screen.
    if (!afterSave) setLoading(true);
    try {
      const loaded = await loadRound(dayId, coursesId);
      if (run !== generation.current) return;
      const shown = editorHoles(loaded.holes);
      const tee = editorRating(loaded.tees, defaultTeeId);
      setScores(loaded.scores);
      setHoles(shown);
      setRating(tee);
      // The setters take effect only at the next render, but saving reads live.current.scores
      // right after awaiting this function, so the copy is written by hand.
      live.current = { ...live.current, scores: loaded.scores, holes: shown, rating: tee };
      // Only the first load selects a team; a later one finds a selection and leaves it.
      if (live.current.selectedId === null && loaded.scores.teams.length > 0) {
        select(loaded.scores.teams[0].id);
      }
    } catch {
      if (run === generation.current) onToast(t('admin.failed_load_scores'));
    } finally {
      // An overtaken load must not end the loading state of the newer one.
      if (run === generation.current) setLoading(false);
    }
  };
  // Holding the newest load in a ref lets the effect below depend on the round and course alone.
  // Layout effects run before ordinary ones, so the ref is already up to date when that effect
  // calls it.
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    void loadRef.current();
  }, [dayId, coursesId]);

  const team = scores.teams.find((candidate) => candidate.id === selectedId);
  const teamHcp = teamHcpOf(team, rating, hcpFraction);

  const typeStrokes = (holeNo: number, text: string) => {
    // Hole numbers start at 1 and positions at 0, so typing on hole 5 changes index 4.
    setCells((current) => current.map((c, i) => (i === holeNo - 1 ? typeCell(c, text) : c)));
    setChanged(true);
  };

  const saveScrambleTeamScores = async () => {
    const { selectedId: id, cells: current, changed: dirty, scores: loaded } = live.current;
    const chosen = loaded.teams.find((candidate) => candidate.id === id);
    // Nothing is sent without a team, without changes or while another save is running.
    if (!chosen || !dirty || busy.current) return;
    const entries = scrambleEntries(
      chosen,
      current,
      live.current.holes,
      teamHcpOf(chosen, live.current.rating, hcpFraction),
    );
    // Tells the user that no typed value could be used, before the saving state is entered.
    if (entries.length === 0) {
      onToast(t('admin.no_valid_scores'));
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      const outcome = await storeScores({
        matchId: 0,
        daysId: dayId,
        formatId: dayFormatId,
        entries,
      });
      if (!outcome.stored) {
        onToast(t('admin.error_saving_scores'));
        // The typed cells and the changed flag stay, so saving can be tried again; the finally
        // block still frees the button.
        return;
      }
      // Refused text was not sent: it stays, still unsaved.
      const refused = current.some((cell) => cell.refused !== null);
      setChanged(refused);
      // Must finish before the merge below, which takes the stored values from the reloaded
      // scores.
      await load(true);
      if (id !== null) {
        const stored = scrambleCells(live.current.scores, id);
        // Merges by position: if hole 3 was refused, index 2 keeps its typed cell while the others
        // show what the server holds.
        setCells(stored.map((cell, i) => (current[i].refused !== null ? current[i] : cell)));
      }
      // The scores are stored in both cases; the second notice says that only the recalculation
      // failed.
      onToast(
        outcome.recalculated
          ? t('admin.scores_saved_for_team', { team: chosen.name || 'team' })
          : t('admin.scores_saved_recalc_failed'),
      );
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  // Worked out from the cells on each render, so rows and sums follow the typing before anything
  // is saved.
  const rows = scrambleRows(holes, cells, teamHcp);
  const teamColor = safeColor(team?.color) ?? 'var(--brand-color)';

  const card = !loading && team && (
    <div className={`score-editor-card score-player-card${fading ? ' score-fading' : ''}`}>
      <h3 style={{ color: teamColor }}>{team.name}</h3>
      <p>{team.players.map((p) => p.fullname).join(', ')}</p>
      <p>
        {t('scores.team_hcp')}: <strong>{teamHcp}</strong> ({teamHandicapBasis(team, hcpFraction)})
      </p>
      <p className="admin-hint">{t('scores.enter_strokes')}</p>
      <HoleScoreTable
        rows={rows}
        sums={scrambleSums(rows)}
        onText={typeStrokes}
        disabled={saving}
      />
      <button
        type="button"
        className="admin-btn admin-btn-primary score-save"
        disabled={saving || !changed}
        onClick={() => void saveScrambleTeamScores()}
      >
        {saving ? t('admin.saving') : t('scores.save_recalculate')}
      </button>
    </div>
  );

  return (
    <ScoreEditorFrame
      tournamentName={props.tournamentName}
      heading={`${t('scores.scramble_scores')} — ${props.roundLabel}`}
      onBack={props.onBack}
      below={card}
    >
      {loading ? (
        <p className="loading">{t('common.loading')}</p>
      ) : scores.teams.length === 0 ? (
        <p>{t('scores.no_teams')}</p>
      ) : (
        <ul className="scramble-teams">
          {scores.teams.map((entry) => {
            // Counts loaded scores, not typed ones, so the figure moves only after a reload.
            const stored = storedHoleCount(scores, entry.id);
            const color = safeColor(entry.color);
            return (
              <li key={entry.id}>
                <button
                  type="button"
                  className={`scramble-team${entry.id === selectedId ? ' scramble-team-on' : ''}`}
                  aria-pressed={entry.id === selectedId}
                  style={color ? { borderLeft: `4px solid ${color}` } : undefined}
                  onClick={() => select(entry.id)}
                >
                  <strong>{entry.name}</strong> <span>{lastNames(entry)}</span>
                  {stored > 0 && <small> · {stored}/18 holes</small>}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </ScoreEditorFrame>
  );
}
