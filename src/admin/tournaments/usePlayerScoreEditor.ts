/*
 * Holds the score card of one player in a round and the operations around it. A load reads the
 * round, picks the selected player's row and fills the slots, the rating and the hole set from it;
 * typing changes only the slots. A save sends the entries, recalculates the round and loads again,
 * so the card ends on stored values. Operations read a live ref and write to it directly where the
 * next step cannot wait for a render. A slot set belongs to the player in loadedFor, which must
 * match the selection before strokes are saved.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import { playingHandicap, type TeeRating } from '../../shared/handicap';
import type { AdminRegisteredPlayer, RoundScoreRow } from '../../shared/records/tournament';
import { defaultHoleSet, holeList } from '../../shared/scoreAdmin';
import { useLeaveField, useSignup } from './api/field';
import {
  usePlayerSheetLoader,
  usePlayerTee,
  useRecalculateRound,
  useSaveRoundScores,
  type LeagueMember,
  type PlayerScoreSheet,
} from './api/playerScores';
import type { PlayerScoreEditorProps } from './panels';
import {
  allFilled,
  emptySlots,
  holeSetFor,
  isRefused,
  parseEditorHandicap,
  ratingOf,
  roundScoreEntries,
  slotFromText,
  slotsFromRow,
  togglePickup,
  type Slot,
} from './playerScores';

/**
 * How long a switch of player waits before the card's content is replaced, leaving time for the
 * fade.
 */
export const FADE_MS = 150;
/**
 * Counted from the end of the fade, so focus lands about 200 ms after the tap.
 */
const FOCUS_AFTER_FADE_MS = 50;

/** What a store of the card's strokes came to. */
export type StoreOutcome =
  | { kind: 'saved'; count: number }
  | { kind: 'recalc-failed'; count: number }
  | { kind: 'failed' }
  | { kind: 'none' };

/** Slots to show after a reload in place of the stored ones, and whether they are unsaved. */
interface Carry {
  /**
   * Receives the freshly stored slots, so a carry can merge with them or ignore them.
   */
  slots: (stored: Slot[]) => Slot[];
  changed: boolean;
}

/**
 * A local row for a player without scores. Its null tee lets the round's default tee apply, and
 * without a known player the name becomes, for id 42, "Player #42".
 */
function emptyRow(playerId: number, player: AdminRegisteredPlayer | undefined): RoundScoreRow {
  return {
    playerId,
    fullname: player?.fullname ?? `Player #${playerId}`,
    nationality: player?.nationality ?? null,
    teeId: null,
    holes: [],
    totalStrokes: 0,
    totalPoints: 0,
    totalNetStrokes: 0,
  };
}

/**
 * The player score editor's state and operations: the round loaded afresh, one
 * player's 18 slots at a time, the save with its recalculation, the tee, adding and
 * registering players and withdrawing one. Every outcome is one notice.
 */
export function usePlayerScoreEditor(props: PlayerScoreEditorProps) {
  const { dayId, coursesId, tournamentId, defaultTeeId, hcpFraction, onToast } = props;
  const { t } = useTranslation();
  const loadSheet = usePlayerSheetLoader(tournamentId);
  const saveScores = useSaveRoundScores();
  const recalculate = useRecalculateRound(tournamentId);
  const playerTee = usePlayerTee(tournamentId);
  const signup = useSignup(tournamentId);
  const leaveField = useLeaveField(tournamentId);

  const [loading, setLoading] = useState(true);
  const [sheet, setSheet] = useState<PlayerScoreSheet | null>(null);
  const [rows, setRows] = useState<RoundScoreRow[]>([]);
  const [rating, setRating] = useState<TeeRating | null>(null);
  const [holeSet, setHoleSet] = useState<string | null>(null);
  const [selectedId, setSelectedId] = useState<number | null>(props.initialPlayerId);
  const [slots, setSlots] = useState<Slot[]>(emptySlots);
  // The player whose row filled the slots. It is null during a load and after a failed one, and
  // lags behind selectedId during a switch.
  const [loadedFor, setLoadedFor] = useState<number | null>(null);
  const [changed, setChanged] = useState(false);
  // The editor's own copy: members it registers join, new handicaps are kept here.
  const [players, setPlayers] = useState<AdminRegisteredPlayer[]>(props.registeredPlayers);
  const [fading, setFading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [teeBusy, setTeeBusy] = useState(false);
  const [registering, setRegistering] = useState(false);
  /** The handicap input's text; null while it is closed. */
  const [hcpText, setHcpText] = useState<string | null>(null);
  const [addOpen, setAddOpen] = useState(false);
  const [registeredHere, setRegisteredHere] = useState<ReadonlySet<number>>(new Set());

  // Operations read the newest state after their awaits, and busy flags are set
  // before React redraws, so a second tap is ignored at once.
  const snapshot = { sheet, rows, rating, holeSet, selectedId, slots, loadedFor, changed, players };
  // Operations also write single fields of this object between renders; the layout effect then
  // replaces it with the rendered values.
  const live = useRef(snapshot);
  useLayoutEffect(() => {
    live.current = snapshot;
  });
  // One flag per operation, so a running tee change is not taken for a running save.
  const busy = useRef({ saving: false, tee: false, registering: false });
  // Raised by each load and on unmount; a load whose number is no longer the newest leaves the
  // state alone.
  const generation = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Inputs by hole number, used to move the focus.
  const fields = useRef(new Map<number, HTMLInputElement>());
  useEffect(() => {
    // The same array that later() pushes to, so timers added after this effect ran are cleared as
    // well.
    const pending = timers.current;
    return () => {
      generation.current += 1;
      pending.forEach(clearTimeout);
    };
  }, []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const registrationOf = (playerId: number | null) =>
    live.current.players.find((p) => p.id === playerId);

  /** Fills the slots from a player's row; the rating and the hole set follow the player's tee. */
  const applyPlayer = (
    row: RoundScoreRow,
    loaded: PlayerScoreSheet,
    previous: TeeRating | null,
    carry?: Carry,
  ) => {
    // Without a carry the stored slots win and the card counts as unchanged, so switching players
    // drops unsaved strokes.
    const stored = slotsFromRow(row);
    setSlots(carry ? carry.slots(stored) : stored);
    setChanged(carry?.changed ?? false);
    setLoadedFor(row.playerId);
    live.current.loadedFor = row.playerId;
    // The rating falls back from the player's tee to the round's default and then to the course's
    // first. With no tee on the row and a default of 7, tee 7 is rated.
    const teeId = row.teeId ?? defaultTeeId ?? loaded.tees[0]?.id ?? null;
    setRating(ratingOf(loaded.tees, teeId, loaded.coursePar, previous));
    // The hole set looks only at the player's own tee, not at the fallback above. Without one, the
    // player's registered gender decides.
    const tee = loaded.tees.find((candidate) => candidate.id === row.teeId);
    setHoleSet(holeSetFor(loaded.holes, tee?.gender ?? registrationOf(row.playerId)?.gender));
  };

  const select = (playerId: number) => {
    if (playerId === live.current.selectedId) return;
    setFading(true);
    later(FADE_MS, () => {
      // Read when the timer fires, not at the tap, so a row added or reloaded during the fade is
      // found.
      const { rows: current, sheet: loaded, rating: previous } = live.current;
      setSelectedId(playerId);
      // Set before the slots are filled, so an operation running before the next render sees the
      // new player.
      live.current.selectedId = playerId;
      const row = current.find((r) => r.playerId === playerId);
      if (row && loaded) applyPlayer(row, loaded, previous);
      setHcpText(null);
      setFading(false);
      // Waits once more so that hole 1's input can be rendered for the new player before it takes
      // focus.
      later(FOCUS_AFTER_FADE_MS, () => fields.current.get(1)?.focus());
    });
  };

  const load = async (carry?: Carry) => {
    const run = ++generation.current;
    // Until a row is applied the slots belong to nobody, which keeps a save from sending them for
    // the wrong player.
    setLoadedFor(null);
    live.current.loadedFor = null;
    setLoading(true);
    try {
      const loaded = await loadSheet(coursesId, dayId);
      if (run !== generation.current) return;
      // Read after the await, so a player chosen while the round was loading is the one whose card
      // gets filled.
      const wanted = live.current.selectedId;
      let loadedRows = loaded.rows;
      // A selected player without scores gets an empty row, so the card can be filled in for the
      // first time.
      if (wanted !== null && !loadedRows.some((r) => r.playerId === wanted)) {
        const given = props.registeredPlayers.find((p) => p.id === wanted);
        if (given) loadedRows = [...loadedRows, emptyRow(wanted, given)];
      }
      const base = ratingOf(
        loaded.tees,
        defaultTeeId ?? loaded.tees[0]?.id,
        loaded.coursePar,
        live.current.rating,
      );
      setSheet(loaded);
      setRows(loadedRows);
      setRating(base);
      setHoleSet(defaultHoleSet(loaded.holes));
      // Callers that await this load go on before React renders and must already find the new rows
      // and rating.
      live.current = { ...live.current, sheet: loaded, rows: loadedRows, rating: base };
      const row = loadedRows.find((r) => r.playerId === wanted);
      // When the selected player has no row, the first row is selected instead; with no rows at
      // all the selection is left alone.
      if (row) applyPlayer(row, loaded, base, carry);
      else if (loadedRows.length > 0) select(loadedRows[0].playerId);
    } catch {
      // The error ends here, so load does not reject: after a successful store, a failed reload
      // does not turn the outcome into a failed save.
      if (run === generation.current) onToast(t('admin.failed_load_scores'));
    } finally {
      if (run === generation.current) setLoading(false);
    }
  };

  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    void loadRef.current();
  }, [dayId, coursesId]);

  // An unset hole set or a round not yet loaded passes undefined to holeList.
  const shownHoles = holeList(holeSet && sheet ? sheet.holes[holeSet] : undefined);
  const selectedRow = rows.find((r) => r.playerId === selectedId);
  const registration = players.find((p) => p.id === selectedId);
  const handicap = registration?.currentHcp ?? null;
  // Compared with null because a handicap of 0 is a real value.
  const playing =
    handicap !== null && rating !== null ? playingHandicap(handicap, rating, hcpFraction) : null;

  const typeSlot = (holeNo: number, text: string) => {
    // Hole numbers start at 1 and slots at 0: typing on hole 1 replaces index 0 and keeps the
    // other slots.
    setSlots((current) => current.map((slot, i) => (i === holeNo - 1 ? slotFromText(text) : slot)));
    setChanged(true);
  };
  const pickup = (holeNo: number) => {
    setSlots((current) => current.map((slot, i) => (i === holeNo - 1 ? togglePickup(slot) : slot)));
    setChanged(true);
  };

  /** Stores the card's strokes, recalculates the round and reloads it. */
  const storeSlots = async (): Promise<StoreOutcome> => {
    // One snapshot for the whole store: the entries sent and the refused texts kept afterwards
    // come from the same slots.
    const { selectedId: playerId, slots: current, rows: loadedRows } = live.current;
    if (playerId === null) return { kind: 'none' };
    const row = loadedRows.find((r) => r.playerId === playerId);
    const entries = roundScoreEntries(playerId, current, shownHoles, row);
    // Nothing is sent, recalculated or reloaded, so the card stays as typed.
    if (entries.length === 0) return { kind: 'none' };
    try {
      await saveScores.mutateAsync({ daysId: dayId, entries });
    } catch {
      return { kind: 'failed' };
    }
    // Kept apart from a failed save, because the strokes are already stored when the recalculation
    // runs.
    let recalculated = true;
    try {
      await recalculate.mutateAsync(dayId);
    } catch {
      recalculated = false;
    }
    // Text the editor refused was not sent: it stays on the card, still unsaved.
    const refused = current.some(isRefused);
    // With only hole 5 refused, the other 17 slots take the stored values, hole 5 keeps its text
    // and the card stays changed. With none refused the stored slots replace them all.
    await load(
      refused
        ? {
            slots: (stored) => stored.map((slot, i) => (isRefused(current[i]) ? current[i] : slot)),
            changed: true,
          }
        : undefined,
    );
    return { kind: recalculated ? 'saved' : 'recalc-failed', count: entries.length };
  };

  // Separate from storeSlots because the handicap change stores strokes too and then gives a
  // notice of its own.
  const storeNotice = (outcome: StoreOutcome) => {
    if (outcome.kind === 'none') onToast(t('admin.no_valid_scores'));
    else if (outcome.kind === 'failed') onToast(t('admin.error_saving_scores'));
    else if (outcome.kind === 'recalc-failed') onToast(t('admin.scores_saved_recalc_failed'));
    else onToast(t('admin.scores_saved', { count: outcome.count }));
  };

  /** Runs one action at a time under the saving flag. */
  const whileSaving = async (action: () => Promise<void>) => {
    // A call during another action returns without running or giving a notice. An action must
    // therefore not call whileSaving itself; storeSlots leaves the flag to its caller for that
    // reason.
    if (busy.current.saving) return;
    busy.current.saving = true;
    setSaving(true);
    try {
      await action();
    } finally {
      busy.current.saving = false;
      setSaving(false);
    }
  };

  /** Set by the handicap change: the scope question for a changed value. */
  const handicapChangeRef = useRef<(text: string) => void>(() => {});

  const saveRoundScores = async () => {
    const { selectedId: playerId, changed: dirty, loadedFor: loadedPlayer } = live.current;
    if (playerId === null || !dirty || busy.current.saving) return;
    // The slots do not belong to the selected player, so the round is loaded again in place of a
    // save. This also recovers the card after a failed load.
    if (loadedPlayer !== playerId) {
      onToast(t('admin.scores_resyncing'));
      void load();
      return;
    }
    const current = registrationOf(playerId)?.currentHcp ?? null;
    if (current === null) {
      onToast(t('scores.set_hcp_before'));
      // An empty text opens the handicap input, while null would keep it closed. The strokes stay
      // unsaved until a handicap is set.
      setHcpText('');
      return;
    }
    if (hcpText !== null) {
      const value = parseEditorHandicap(hcpText);
      // With 12.4 stored, text read as 13.1 goes to the handicap change, which saves the strokes
      // along with it. Text read as 12.4, or not valid, just closes the input and the strokes are
      // saved below.
      if (value !== null && value !== current) {
        // Called outside whileSaving, because the handicap flow takes the saving flag itself.
        handicapChangeRef.current(hcpText);
        return;
      }
      setHcpText(null);
    }
    await whileSaving(async () => storeNotice(await storeSlots()));
  };

  const onFieldKey = (holeNo: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'Enter') {
      event.preventDefault();
      // Takes the first hole with a higher number, which is the next one when the list is in
      // ascending order.
      const next = shownHoles.find((h) => h.holeno > holeNo);
      if (next) fields.current.get(next.holeno)?.focus();
      else if (event.key === 'Enter' && holeNo === 18 && allFilled(live.current.slots)) {
        void saveRoundScores();
      }
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      // Copied first because reverse changes an array in place, and shownHoles is also what the
      // card shows.
      const previous = [...shownHoles].reverse().find((h) => h.holeno < holeNo);
      if (previous) fields.current.get(previous.holeno)?.focus();
    }
  };

  const changePlayerTee = async (teeId: number) => {
    const playerId = live.current.selectedId;
    const row = live.current.rows.find((r) => r.playerId === playerId);
    // Choosing the tee already stored on the row sends nothing.
    if (playerId === null || !row || teeId === row.teeId || busy.current.tee) return;
    busy.current.tee = true;
    setTeeBusy(true);
    try {
      await playerTee.mutateAsync({ daysId: dayId, playerId, teeId });
      // Strokes typed but not saved stay on the card.
      const { slots: current, changed: dirty } = live.current;
      // Read after the write, so strokes typed meanwhile are included. Here the whole card is kept
      // over the stored slots, whereas a save keeps only the refused ones. The load itself brings
      // in the rating of the new tee.
      await load(dirty ? { slots: () => current, changed: true } : undefined);
      onToast(t('scores.tee_changed', { defaultValue: 'Tee updated' }));
    } catch {
      onToast(t('admin.error_updating', { defaultValue: 'Failed to update tee' }));
    } finally {
      busy.current.tee = false;
      setTeeBusy(false);
    }
  };

  const addScoreRow = (playerId: number) => {
    if (live.current.rows.some((r) => r.playerId === playerId)) {
      onToast(t('admin.player_already_scored'));
      return;
    }
    // The row exists only in the editor; nothing is sent until strokes are saved for it.
    const row = emptyRow(playerId, registrationOf(playerId));
    const next = [...live.current.rows, row];
    setRows(next);
    // select looks the row up through the ref, and a repeated add must find it there as well.
    live.current.rows = next;
    select(playerId);
  };

  const registerMember = async (member: LeagueMember) => {
    if (busy.current.registering) return;
    busy.current.registering = true;
    setRegistering(true);
    try {
      await signup.mutateAsync([member.id]);
      // The null handicap matters: a save first asks for one, and the first value entered is then
      // stored for all rounds without the scope question.
      const joined: AdminRegisteredPlayer = {
        id: member.id,
        fullname: member.fullname,
        nationality: null,
        dgu_nr: null,
        currentHcp: null,
        is_guest: 0,
        has_scores: 0,
        withdrawn_at: null,
        gender: null,
      };
      const nextPlayers = [...live.current.players, joined];
      setPlayers(nextPlayers);
      // Must come before addScoreRow, which takes the player's name from this list; otherwise the
      // row would show the id in place of the name.
      live.current.players = nextPlayers;
      setRegisteredHere((ids) => new Set([...ids, member.id]));
      addScoreRow(member.id);
      setAddOpen(false);
      onToast(t('admin.player_registered_added', { name: member.fullname || 'Player' }));
    } catch {
      onToast(t('admin.failed_register_player'));
    } finally {
      busy.current.registering = false;
      setRegistering(false);
    }
  };

  const withdrawFromScoreEditor = async () => {
    const playerId = live.current.selectedId;
    if (playerId === null || busy.current.saving) return;
    if (!(await confirmDialog(t('admin.withdraw_player_confirm')))) return;
    // The flag is checked again here, because another save may have started while the dialog was
    // open.
    await whileSaving(async () => {
      try {
        await leaveField.mutateAsync({ playerId, exit: 'withdraw' });
        onToast(t('admin.player_withdrawn'));
        // Leaves the editor only after the withdrawal is stored; a failure keeps it open.
        props.onBack();
      } catch {
        onToast(t('admin.failed_withdraw_player'));
      }
    });
  };

  /** The handicap change records a new handicap in the editor's copy. */
  const setRegistrationHandicap = useCallback((playerId: number, hcp: number) => {
    setPlayers((current) =>
      current.map((p) => (p.id === playerId ? { ...p, currentHcp: hcp } : p)),
    );
    // The handicap change goes on to store strokes and reload before React renders, so the ref
    // gets the same value at once.
    live.current.players = live.current.players.map((p) =>
      p.id === playerId ? { ...p, currentHcp: hcp } : p,
    );
  }, []);

  // live, whileSaving, storeSlots and handicapChangeRef are exposed for the handicap change, which
  // runs on this editor's state and shares its saving flag.
  return {
    defaultTeeId,
    loading,
    sheet,
    rows,
    players,
    selectedId,
    selectedRow,
    registration,
    handicap,
    playing,
    rating,
    holeSet,
    setHoleSet,
    shownHoles,
    slots,
    changed,
    fading,
    saving,
    teeBusy,
    registering,
    hcpText,
    setHcpText,
    addOpen,
    setAddOpen,
    registeredHere,
    fields,
    live,
    handicapChangeRef,
    select,
    typeSlot,
    pickup,
    onFieldKey,
    saveRoundScores,
    storeSlots,
    storeNotice,
    whileSaving,
    changePlayerTee,
    addScoreRow,
    registerMember,
    withdrawFromScoreEditor,
    setRegistrationHandicap,
  };
}

export type PlayerScoreEditorState = ReturnType<typeof usePlayerScoreEditor>;
