/*
 * Holds the state of the tournament wizard and runs its calls to the service. The tournament is
 * created late, by the first flow that needs its id: making teams, saving the settings, or keeping
 * a draft on leaving. From then on made.current carries the id and the round set-ups, and the
 * dates can no longer be changed. State drives the screen, while the refs give asynchronous flows
 * the newest values after an await. Step 3 edits the set-ups, and publishing, from step 2 or step
 * 3, ends on the success step.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import { confirmDialog, nativeDialog } from '../../../shared/dialogs';
import type { Format, Team } from '../../../shared/records/tournament';
import { leagueOrderOfMeritQuery } from '../api/catalogues';
import { useSetRoundFormat } from '../api/settings';
import { useDeleteTeam, useRecolorTeam, useRenameTeam } from '../api/teams';
import {
  useCreateWizardTeams,
  useCreateWizardTournament,
  useWizardEventSettings,
  useWizardPublish,
  useWizardRoundsLoader,
} from '../api/wizard';
import { defaultFormatId, type EventType } from '../eventTypes';
import { FIELD_SIZE_REFUSED, parseFieldSize } from '../fieldSize';
import {
  eventSettingsBody,
  freshConfigs,
  missingRyderTeams,
  nextTeam,
  pickWizardDay,
  storedConfigs,
  type NewTeam,
  type RoundConfig,
  type WizardDialogs,
  type WizardStep,
} from './wizardRules';

/** Said when the tournament was made but its rounds did not come back with it. */
export const ROUNDS_NOT_LOADED = 'Tournament created — its rounds could not be loaded';

/** A dialog that fails is no reason to stop: a question counts as yes, an alert as read. */
const wizardDialogs: WizardDialogs = {
  alert: (title, message) => nativeDialog.alert({ title, message }).catch(() => undefined),
  confirm: (title, message) =>
    nativeDialog.confirm({ title, message }).then(
      (answer) => answer?.value === true,
      () => true,
    ),
};

/**
 * The id is known before the rounds are, so null configs means a tournament that exists while its
 * rounds are still being read or could not be read. An empty list means something else: they were
 * read and there were none.
 */
interface Made {
  id: number;
  /** None when the rounds could not be read. */
  configs: RoundConfig[] | null;
}

export interface TournamentWizardOptions {
  envHash: string;
  formats: readonly Format[];
  onCreated: (id: number) => void;
  onClose: () => void;
  onToast: (text: string) => void;
}

/** The wizard's state and every call it makes, step by step. */
export function useTournamentWizard({
  envHash,
  formats,
  onCreated,
  onClose,
  onToast,
}: TournamentWizardOptions) {
  const { t } = useTranslation();
  const league = useQuery(leagueOrderOfMeritQuery(envHash));
  // The data is undefined until the query answers, so a league counts as keeping no Order of Merit
  // until then.
  const leagueKeepsOrderOfMerit = league.data === true;

  const [step, setStep] = useState<WizardStep>(1);
  const [busy, setBusy] = useState(false);
  const [name, setName] = useState('');
  const [dates, setDates] = useState<string[]>([]);
  const [picking, setPicking] = useState(false);
  const [type, setType] = useState<EventType>('stableford');
  const [orderOfMeritOn, setOrderOfMeritOn] = useState(true);
  const [sizeText, setSizeText] = useState('');
  const [teams, setTeams] = useState<Team[]>([]);
  const [playersPickTeam, setPlayersPickTeam] = useState(false);
  const [paletteTeamId, setPaletteTeamId] = useState<number | null>(null);
  const [teamBusy, setTeamBusy] = useState(false);
  const [focusTeamId, setFocusTeamId] = useState<number | null>(null);
  const [tournamentId, setTournamentId] = useState<number | null>(null);
  const [configs, setConfigs] = useState<RoundConfig[]>([]);
  const [roundIndex, setRoundIndex] = useState(0);

  // What the asynchronous flows read after their awaits: the newest values, not
  // those of the render that started them.
  const made = useRef<Made | null>(null);
  // The creation under way, shared by whoever asks meanwhile, so that two callers cannot make two
  // tournaments. It is null again once the creation has settled.
  const creating = useRef<Promise<Made | null> | null>(null);
  const teamsNow = useRef<Team[]>([]);
  // Without a dependency list this runs after each commit and before the ordinary effects, so the
  // Ryder Cup effect and flows resuming from an await count the teams of the latest render.
  useLayoutEffect(() => {
    teamsNow.current = teams;
  });

  const create = useCreateWizardTournament(envHash);
  const loadRounds = useWizardRoundsLoader(envHash);
  const saveSettings = useWizardEventSettings(envHash);
  const publishCall = useWizardPublish(envHash);
  const createTeams = useCreateWizardTeams();
  const renameTeamCall = useRenameTeam(tournamentId ?? 0);
  const recolorTeamCall = useRecolorTeam(tournamentId ?? 0);
  const deleteTeamCall = useDeleteTeam(tournamentId ?? 0);
  const setRoundFormat = useSetRoundFormat(tournamentId ?? 0);

  // Ref and state are set together, so a flow reading made.current works with the same set-ups the
  // screen shows.
  const takeConfigs = (id: number, list: RoundConfig[]) => {
    made.current = { id, configs: list };
    setConfigs(list);
  };

  /** `createWizardTournament`: the tournament with its rounds, or none when it failed. */
  const createTournament = (): Promise<Made | null> => {
    const run = async (): Promise<Made | null> => {
      let id: number;
      try {
        id = await create.mutateAsync({ name, envHash, dates });
      } catch {
        onToast(t('wizard.failed_create'));
        return null;
      }
      // Recorded before the rounds are read: if that read fails, the id is still kept and
      // ensureTournament will not create a second tournament.
      made.current = { id, configs: null };
      setTournamentId(id);
      try {
        const list = freshConfigs(await loadRounds(id));
        takeConfigs(id, list);
        return made.current;
      } catch {
        // It exists all the same: a later step reads its rounds again.
        onToast(ROUNDS_NOT_LOADED);
        return made.current;
      }
    };
    // A second caller gets the promise already running instead of starting another. Failures
    // inside run end as null or as null configs rather than a rejection, and clearing the slot
    // lets a failed creation be tried again.
    creating.current ??= run().finally(() => {
      creating.current = null;
    });
    return creating.current;
  };

  /** The tournament, created first when there is none yet. */
  const ensureTournament = (): Promise<Made | null> =>
    made.current ? Promise.resolve(made.current) : createTournament();

  /** The rounds as set up so far; read again when they never arrived. */
  const roundsOf = async (tournament: Made): Promise<RoundConfig[]> => {
    // Configs are also null when a creation is still reading its rounds, because ensureTournament
    // hands on made.current as soon as it holds an id; the rounds are then read here.
    if (tournament.configs) return tournament.configs;
    try {
      const list = freshConfigs(await loadRounds(tournament.id));
      takeConfigs(tournament.id, list);
      return list;
    } catch {
      // No toast at this point: the caller goes on with no rounds.
      return [];
    }
  };

  // The team count comes from the ref because teams may have been added while the caller waited
  // for the tournament; the other choices are those of the render that started the save.
  const settingsBody = (publish: boolean, maxPlayers: number | null) =>
    eventSettingsBody({
      type,
      leagueKeepsOrderOfMerit,
      orderOfMeritOn,
      maxPlayers,
      teamCount: teamsNow.current.length,
      playersPickTeam,
      publish,
    });

  // Step 1.
  const pickDay = async (day: Date) => {
    // The dates were sent with the creation, so they are fixed once a tournament exists. The
    // picking flag turns away a second tap while a dialog is still open, and a null answer leaves
    // the list as it was.
    if (picking || made.current) return;
    setPicking(true);
    try {
      const next = await pickWizardDay(day, dates, type, wizardDialogs, t);
      if (next) setDates(next);
    } finally {
      setPicking(false);
    }
  };
  const removeDate = (index: number) => {
    // Removes by position and not by value, since a day with two rounds stands in the list twice.
    if (!made.current) setDates((list) => list.filter((_, i) => i !== index));
  };

  // Step 2. A Ryder Cup gets its two teams once per choice of the type; a failed
  // call may try again when the type or the number of teams changes.
  const ryderTeams = useRef<'idle' | 'running' | 'done'>('idle');
  const chooseType = async (next: EventType) => {
    // Not while teams are being made: they belong to the type being left.
    if (busy || teamBusy || next === type) return;
    // A scramble has a single round: from 2031-06-08 and 2031-06-20 only the first is kept, and
    // only after a yes. A no leaves both the type and the dates alone.
    if (next === 'scramble' && dates.length > 1) {
      const keep = await wizardDialogs.confirm(
        t('wizard.scramble_single_round_title'),
        t('wizard.scramble_trim_dates_message'),
      );
      if (!keep) return;
      setDates((list) => list.slice(0, 1));
    }
    // Has to be idle by the time the effect runs for the new type, or choosing Ryder Cup again
    // would not make its missing teams.
    ryderTeams.current = 'idle';
    setType(next);
  };

  // Rows and asked teams are matched by position: a row that comes back without a colour takes the
  // one asked for it, or null when there is none. The added teams are returned so that addTeam can
  // focus the new one.
  const appendTeams = (rows: readonly Team[], asked: readonly NewTeam[]) => {
    const added = rows.map((row, i) => ({
      id: row.id,
      teamname: row.teamname ?? '',
      color: row.color ?? asked[i]?.color ?? null,
    }));
    setTeams((list) => [...list, ...added]);
    return added;
  };

  useEffect(() => {
    // The mark is a ref, so changing it renders nothing, and it keeps a second run from starting
    // beside the first. Once it is done, deleting a team down to one brings no replacement until
    // the type is chosen anew.
    if (type !== 'ryder' || teams.length >= 2 || ryderTeams.current !== 'idle') return;
    ryderTeams.current = 'running';
    setTeamBusy(true);
    void (async () => {
      try {
        const tournament = await ensureTournament();
        if (!tournament) {
          // createTournament has already shown its toast. Back at idle, the next change of type or
          // team count may start over.
          ryderTeams.current = 'idle';
          return;
        }
        // Counted after the await: with no teams both are asked for, with one only Team 2, and
        // with two the call is skipped.
        const asked = missingRyderTeams(teamsNow.current.length);
        if (asked.length > 0) {
          appendTeams(await createTeams.mutateAsync({ id: tournament.id, teams: asked }), asked);
        }
        // Settled only while it still reads running, so that a reset to idle by chooseType in the
        // meantime is not overwritten.
        if (ryderTeams.current === 'running') ryderTeams.current = 'done';
      } catch {
        if (ryderTeams.current === 'running') ryderTeams.current = 'idle';
        onToast(t('admin.failed_create_teams', { defaultValue: 'Failed to create team' }));
      } finally {
        setTeamBusy(false);
      }
    })();
    // The flow reads the newest state through refs; only a change of these starts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type, teams.length]);

  const addTeam = async () => {
    if (teamBusy) return;
    setTeamBusy(true);
    try {
      const tournament = await ensureTournament();
      if (!tournament) return;
      // With two teams on screen this asks for Team 3 in the third palette colour.
      const asked = [nextTeam(teamsNow.current.length)];
      const rows = await createTeams.mutateAsync({ id: tournament.id, teams: asked });
      // One team was asked for, so one row at most is taken; an empty answer adds nothing and
      // moves no focus.
      const [first] = appendTeams(rows.slice(0, 1), asked);
      if (first) setFocusTeamId(first.id);
    } catch {
      onToast(t('admin.failed_create_teams', { defaultValue: 'Failed to create team' }));
    } finally {
      setTeamBusy(false);
    }
  };

  // Changes the list on screen and sends nothing; renameTeam and recolorTeam add the call to the
  // service.
  const patchTeam = (teamId: number, changes: Partial<Team>) =>
    setTeams((list) => list.map((team) => (team.id === teamId ? { ...team, ...changes } : team)));

  const renameTeam = (teamId: number, teamname: string) => {
    // Shown before the service answers; a failure brings a toast and leaves the typed name in
    // place.
    patchTeam(teamId, { teamname });
    renameTeamCall
      .mutateAsync({ teamId, name: teamname })
      .catch(() => onToast(t('admin.failed_rename_team', { defaultValue: 'Failed to rename' })));
  };

  const recolorTeam = (teamId: number, color: string) => {
    patchTeam(teamId, { color });
    recolorTeamCall
      .mutateAsync({ teamId, color })
      .catch(() => onToast(t('admin.failed_update_color')));
  };

  const deleteTeam = (teamId: number) => {
    const rest = teamsNow.current.filter((team) => team.id !== teamId);
    setTeams(rest);
    // Choosing a team takes at least two of them, the same limit eventSettingsBody applies when it
    // builds the settings.
    if (rest.length < 2) setPlayersPickTeam(false);
    if (paletteTeamId === teamId) setPaletteTeamId(null);
    deleteTeamCall.mutateAsync(teamId).catch(() => onToast(t('admin.failed_delete_team')));
  };

  /** `saveWizardEventSettings`: step 3 next, or the success step when publishing. */
  const saveEventSettings = async (publish: boolean) => {
    if (busy) return;
    // Parsed before anything is sent, so a refused field size neither creates a tournament nor
    // marks the wizard busy.
    const size = parseFieldSize(sizeText);
    if (size.kind === 'invalid') {
      onToast(FIELD_SIZE_REFUSED);
      return;
    }
    setBusy(true);
    try {
      const tournament = await ensureTournament();
      if (!tournament) return;
      // A try of its own, so that a failed save gets its own message and the wizard stays on this
      // step.
      try {
        await saveSettings.mutateAsync({
          id: tournament.id,
          body: settingsBody(publish, size.kind === 'size' ? size.value : null),
        });
      } catch {
        onToast(t('wizard.failed_save'));
        return;
      }
      // The settings just saved already carried is_open, so publishing from here needs no further
      // call.
      if (publish) {
        setStep('success');
        return;
      }
      let list = await roundsOf(tournament);
      const format = defaultFormatId(type, formats);
      if (format !== null) {
        // Coming back to step 2 and going on again sets each round to the type's default format
        // but keeps its course, tee and allowance. Without a default, the formats stay as they
        // were.
        list = list.map((config) => ({ ...config, formatsId: format }));
        takeConfigs(tournament.id, list);
        for (const config of list) {
          // Sent one round after another; a refused format stops neither the remaining rounds nor
          // the move to step 3.
          await setRoundFormat
            .mutateAsync({ daysId: config.dayId, formatsId: format })
            .catch(() => undefined);
        }
      }
      setRoundIndex(0);
      setStep(3);
    } finally {
      setBusy(false);
    }
  };

  // Step 3.
  const updateConfig = useCallback((dayId: number, changes: Partial<RoundConfig>) => {
    // The ref is written inside the updater because only there is the newest list at hand; later
    // flows then find the edited set-ups in made.current. Running it twice, as React may in Strict
    // Mode, gives the same result.
    setConfigs((list) => {
      const next = list.map((config) =>
        config.dayId === dayId ? { ...config, ...changes } : config,
      );
      if (made.current) made.current = { ...made.current, configs: next };
      return next;
    });
  }, []);

  /** After a refused choice: the set-ups as the service keeps them. */
  const restoreStored = useCallback(async () => {
    const tournament = made.current;
    if (!tournament) return;
    try {
      // Replaces the set-ups of the whole tournament, not just the refused one. takeConfigs may be
      // left out of the dependencies because it touches only a ref and a state setter.
      takeConfigs(tournament.id, storedConfigs(await loadRounds(tournament.id)));
    } catch {
      // The choice stays shown; the next read corrects it.
    }
  }, [loadRounds]);

  const publish = async () => {
    const tournament = made.current;
    if (busy || !tournament) return;
    setBusy(true);
    try {
      // The success step waits for the answer; after a failure the wizard stays where it is and
      // publishing can be tried again.
      await publishCall.mutateAsync(tournament.id);
      setStep('success');
    } catch {
      onToast(t('wizard.failed_publish'));
    } finally {
      setBusy(false);
    }
  };

  const back = () => {
    if (busy) return;
    if (step === 2) setStep(1);
    else if (step === 3) {
      // Step 3 goes back through its rounds first: from the third round two presses reach the
      // first, and a third returns to step 2.
      if (roundIndex > 0) setRoundIndex(roundIndex - 1);
      else setStep(2);
    }
  };

  // Leaving.
  const [leaving, setLeaving] = useState(false);
  const leave = async () => {
    if (busy || leaving || step === 'success') return;
    setLeaving(true);
    try {
      // A creation under way (for the teams) finishes first, so its tournament is handed on.
      if (creating.current) await creating.current;
      // The question comes only when nothing was created yet and there is a name and a date to
      // create from. An existing tournament is handed to onCreated without asking.
      const draftAsked = step === 2 && !made.current && name.trim() !== '' && dates.length > 0;
      if (draftAsked) {
        if (await confirmDialog(t('wizard.save_draft'))) {
          const tournament = await createTournament();
          if (tournament) {
            const size = parseFieldSize(sizeText);
            // A field size that cannot be parsed is sent as null here, and a failed save is passed
            // over, so the draft is handed on either way.
            await saveSettings
              .mutateAsync({
                id: tournament.id,
                body: settingsBody(false, size.kind === 'size' ? size.value : null),
              })
              .catch(() => undefined);
            onCreated(tournament.id);
          }
        }
      } else if (made.current) {
        onCreated(made.current.id);
      }
      // Reached after a no and after a failed creation too: neither keeps the wizard open.
      onClose();
    } finally {
      setLeaving(false);
    }
  };

  const done = () => {
    if (made.current) onCreated(made.current.id);
    onClose();
  };

  return {
    step,
    setStep,
    busy: busy || leaving,
    name,
    setName,
    dates,
    picking,
    pickDay,
    removeDate,
    type,
    chooseType,
    leagueKeepsOrderOfMerit,
    orderOfMeritOn,
    setOrderOfMeritOn,
    sizeText,
    setSizeText,
    teams,
    teamBusy,
    addTeam,
    patchTeam,
    renameTeam,
    recolorTeam,
    deleteTeam,
    paletteTeamId,
    setPaletteTeamId,
    focusTeamId,
    clearFocusTeam: () => setFocusTeamId(null),
    playersPickTeam,
    setPlayersPickTeam,
    tournamentId,
    configs,
    roundIndex,
    setRoundIndex,
    updateConfig,
    restoreStored,
    saveEventSettings,
    publish,
    back,
    leave,
    done,
  };
}

export type TournamentWizard = ReturnType<typeof useTournamentWizard>;
