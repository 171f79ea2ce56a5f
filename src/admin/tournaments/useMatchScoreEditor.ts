/*
 * Loads a round's matches and lets one at a time be opened, edited and saved. The round load
 * fetches the match list, then a sheet per match for the list states; opening a match reads its
 * sheet again and builds the grid and the strokes given to each team. Edits change only the grid
 * until a save sends the entries, rereads the sheet and updates the list state. Two counters
 * discard answers that arrive after a newer request, and a ref mirrors the state for code that
 * continues after an await.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { matchTeamStrokes, teeRating, type TeeRating } from '../../shared/handicap';
import type { Hole, Match, Tee } from '../../shared/records/tournament';
import { defaultHoleSet, holeList } from '../../shared/scoreAdmin';
import { useMatchRoundLoader, useMatchSheetLoader, useStoreTeamScores } from './api/matchScores';
import {
  cycleHoleStatus,
  gridFromSheet,
  matchListStatus,
  matchSaveNotice,
  matchScoreEntries,
  matchStatusText,
  typeCell,
  type GridCell,
  type MatchGrid,
  type MatchScoreSheet,
} from './matchScores';
import type { ScoreEditorProps } from './panels';

/** The round's default tee, else the course's first; none when the course lacks it. */
export function editorRating(tees: readonly Tee[], defaultTeeId: number | null): TeeRating | null {
  // The first tee stands in only when no default is set. A default of 7 on a course with tees 3
  // and 5 finds nothing and gives null, not tee 3.
  const tee = defaultTeeId === null ? tees[0] : tees.find((t) => t.id === defaultTeeId);
  return tee ? teeRating(tee) : null;
}

/** The hole list every team editor shows: the men's set, else the first. */
export function editorHoles(holes: Parameters<typeof defaultHoleSet>[0]): Hole[] {
  // With no hole set to choose, holeList receives undefined in place of a set.
  const key = defaultHoleSet(holes);
  return holeList(key === null ? undefined : holes[key]);
}

interface OpenMatch {
  sheet: MatchScoreSheet;
  /**
   * Handicap strokes given, keyed by team id. They are worked out when the sheet is read and stay
   * fixed while cells are edited.
   */
  strokes: Record<number, number>;
}

function strokesOf(sheet: MatchScoreSheet, rating: TeeRating | null, allowance: number) {
  const strokes: Record<number, number> = {};
  // The answer runs parallel to sheet.teams. Without a rating or a second team it is empty, and
  // the fallback below gives each team 0 strokes.
  const given =
    rating && sheet.teams.length >= 2
      ? matchTeamStrokes(
          sheet.teams.map((team) => team.players.map((p) => p.hcp)),
          rating,
          allowance,
        )
      : [];
  sheet.teams.forEach((team, i) => {
    strokes[team.id] = given[i] ?? 0;
  });
  return strokes;
}

/** Cells refused on screen are kept through a reload, still unsaved. */
function keepRefused(fresh: MatchGrid, before: MatchGrid): { grid: MatchGrid; any: boolean } {
  let any = false;
  const grid: MatchGrid = {};
  // Driven by the fresh grid, so a team that has left the sheet drops out along with its refused
  // cells.
  for (const [teamId, cells] of Object.entries(fresh)) {
    grid[Number(teamId)] = cells.map((cell, i) => {
      const old = before[Number(teamId)]?.[i];
      // The loose comparison covers a missing cell, undefined and null alike. If only hole 4 was
      // refused, hole 4 keeps its typed text, the other holes take the stored values and any
      // becomes true.
      if (old?.refused == null) return cell;
      any = true;
      return old;
    });
  }
  return { grid, any };
}

/**
 * The match score editor's state and operations: the round's matches with their
 * states, one open match's grid, typing and status cycling, and the save with its
 * recalculation. Every outcome is one notice.
 */
export function useMatchScoreEditor(props: ScoreEditorProps) {
  const { dayId, coursesId, tournamentId, defaultTeeId, hcpFraction, onToast } = props;
  const { t } = useTranslation();
  const loadRound = useMatchRoundLoader();
  const loadSheet = useMatchSheetLoader();
  const storeScores = useStoreTeamScores(tournamentId, {});

  const [loading, setLoading] = useState(true);
  const [matches, setMatches] = useState<Match[]>([]);
  const [holes, setHoles] = useState<Hole[]>([]);
  const [rating, setRating] = useState<TeeRating | null>(null);
  const [sheets, setSheets] = useState<Record<number, MatchScoreSheet>>({});
  const [listStatus, setListStatus] = useState<Record<number, string>>({});
  const [openId, setOpenId] = useState<number | null>(null);
  const [open, setOpen] = useState<OpenMatch | null>(null);
  const [grid, setGrid] = useState<MatchGrid>({});
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);

  // Newest state for functions that resume after an await, where the variables of their own render
  // may be out of date.
  const live = useRef({ rating, holes, grid, open, changed });
  useLayoutEffect(() => {
    live.current = { rating, holes, grid, open, changed };
  });
  // Set synchronously, unlike the saving state, which only shows after the next render; a second
  // tap in between is stopped by this ref.
  const busy = useRef(false);
  // Numbers the round loads. A load that finds a higher number than its own stops without touching
  // state.
  const generation = useRef(0);
  // The same for reading the open match, counted apart so that opening a match does not cancel a
  // round load.
  const opening = useRef(0);
  useEffect(
    () => () => {
      // Raising both on unmount makes answers still under way count as outdated, so they set no
      // state and give no notice.
      generation.current += 1;
      opening.current += 1;
    },
    [],
  );

  const load = async () => {
    const run = ++generation.current;
    setLoading(true);
    let loaded;
    try {
      loaded = await loadRound(dayId, coursesId);
    } catch {
      if (run === generation.current) onToast(t('admin.failed_load_matches'));
      return;
    } finally {
      // Loading ends when the match list is in; the sheets are still being read then, so list
      // states appear later. A replaced load leaves the flag to its successor.
      if (run === generation.current) setLoading(false);
    }
    if (run !== generation.current) return;
    const shownHoles = editorHoles(loaded.holes);
    const tee = editorRating(loaded.tees, defaultTeeId);
    setMatches(loaded.matches);
    setHoles(shownHoles);
    setRating(tee);
    // Written by hand because a match can be opened before the next render copies the state over,
    // and its strokes need this rating.
    live.current = { ...live.current, holes: shownHoles, rating: tee };
    // A sheet that cannot be read leaves its match without a state.
    const answers = await Promise.allSettled(loaded.matches.map((m) => loadSheet(m.id)));
    if (run !== generation.current) return;
    const readSheets: Record<number, MatchScoreSheet> = {};
    const statuses: Record<number, string> = {};
    // Answers come in the order of the matches, so the index finds the id. A sheet with fewer than
    // two teams is kept but gets no state.
    answers.forEach((answer, i) => {
      if (answer.status !== 'fulfilled') return;
      const id = loaded.matches[i].id;
      readSheets[id] = answer.value;
      if (answer.value.teams.length >= 2) statuses[id] = matchListStatus(answer.value);
    });
    setSheets(readSheets);
    setListStatus(statuses);
  };

  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  // Going through the ref loads again only for another round or course, not whenever a new load
  // function is created. The layout effect above has already stored the current one.
  useEffect(() => {
    void loadRef.current();
  }, [dayId, coursesId]);

  /** Reads the match's sheet afresh into the grid; false when it could not. */
  const readOpen = async (matchId: number, keep?: MatchGrid): Promise<boolean> => {
    const run = ++opening.current;
    try {
      const sheet = await loadSheet(matchId);
      // A newer open or a close has taken over, so this answer is dropped. It still counts as
      // true, since the read itself did not fail.
      if (run !== opening.current) return true;
      const fresh = gridFromSheet(sheet);
      const kept = keep ? keepRefused(fresh, keep) : { grid: fresh, any: false };
      const next = { sheet, strokes: strokesOf(sheet, live.current.rating, hcpFraction) };
      setOpen(next);
      setGrid(kept.grid);
      setChanged(kept.any);
      setSheets((current) => ({ ...current, [matchId]: sheet }));
      live.current = { ...live.current, open: next, grid: kept.grid, changed: kept.any };
      return true;
    } catch {
      if (run === opening.current) onToast(t('admin.failed_load_match_scores'));
      return false;
    }
  };

  /** Opens a match, dropping unsaved edits of another; the open match closes. */
  const toggleMatch = (matchId: number) => {
    // The save rereads its own match into the grid when it finishes, so the open match must not
    // change before that.
    if (busy.current) return;
    if (openId === matchId) {
      // A read still under way would otherwise fill the grid again after the match was closed.
      opening.current += 1;
      setOpenId(null);
      setOpen(null);
      setGrid({});
      setChanged(false);
      return;
    }
    setOpenId(matchId);
    // Emptied before the read, so the previous match's cells do not appear under the newly opened
    // one.
    setOpen(null);
    setGrid({});
    setChanged(false);
    void readOpen(matchId);
  };

  const editCell = (teamId: number, holeNo: number, edit: (cell: GridCell) => GridCell) => {
    // Working from the current grid lets quick edits build on each other. Hole numbers start at 1
    // and cells at 0, so hole 18 is index 17.
    setGrid((current) => {
      const cells = current[teamId];
      if (!cells) return current;
      return { ...current, [teamId]: cells.map((c, i) => (i === holeNo - 1 ? edit(c) : c)) };
    });
    setChanged(true);
  };
  const typeStrokes = (teamId: number, holeNo: number, text: string) =>
    editCell(teamId, holeNo, (cell) => typeCell(cell, text));
  const cycleStatus = (teamId: number, holeNo: number) => editCell(teamId, holeNo, cycleHoleStatus);

  const saveMatchScores = async () => {
    const { open: current, grid: edited, changed: dirty, holes: shown } = live.current;
    if (!current || !dirty || busy.current) return;
    const entries = matchScoreEntries(current.sheet.teams, edited, current.strokes, shown);
    // Nothing can be sent. The grid stays as typed and still counts as changed.
    if (entries.length === 0) {
      onToast(t('admin.no_valid_scores'));
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      const outcome = await storeScores({
        matchId: current.sheet.matchId,
        daysId: dayId,
        formatId: current.sheet.formatId,
        entries,
      });
      // Returning before the reread keeps the typed grid and the changed flag, so the same save
      // can be tried again.
      if (!outcome.stored) {
        onToast(t('admin.error_saving_scores'));
        return;
      }
      // Taken from the grid that was sent; the reread below refreshes the sheet but not the list
      // state.
      const saved = matchStatusText(current.sheet.teams, edited, current.strokes, shown);
      const matchId = current.sheet.matchId;
      // Passing the sent grid along carries its refused cells over the fresh ones. Awaited so the
      // busy flag holds until the grid is replaced.
      await readOpen(matchId, edited);
      if (saved) setListStatus((statuses) => ({ ...statuses, [matchId]: saved }));
      onToast(
        matchSaveNotice(
          { ...outcome.answer, recalculated: outcome.recalculated },
          entries.length,
          t,
        ),
      );
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  // Follows the grid as it is typed, whereas listStatus changes only on a load or a save.
  const statusText = open ? matchStatusText(open.sheet.teams, grid, open.strokes, holes) : '';

  return {
    loading,
    matches,
    holes,
    sheets,
    listStatus,
    openId,
    open,
    grid,
    changed,
    saving,
    statusText,
    toggleMatch,
    typeStrokes,
    cycleStatus,
    saveMatchScores,
  };
}

export type MatchScoreEditorState = ReturnType<typeof useMatchScoreEditor>;
