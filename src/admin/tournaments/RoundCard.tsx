/*
 * Lets an admin set up one round: date, open or closed state, course, format, handicap allowance
 * and tees, with the groups and matches below. The controls show local state, which most handlers
 * change before the save is answered and put back if it is refused. The shared run wrapper holds
 * the busy flag, so saves and their dialogs don't overlap. Some changes are saved here through the
 * round hooks, while deleting the round, changing its course and changing its default tee are
 * handed to the host's callbacks.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import { isMatchFormat, type Team } from '../../shared/records/tournament';
import { defaultHcpFraction } from '../../shared/scoreAdmin';
import { useDetailCache } from './api/detail';
import { useRoundDefaultTee } from './api/detailWrites';
import {
  useCourseTees,
  useRoundAllowance,
  useRoundClosed,
  useRoundDate,
  useRoundFormat,
  useRoundMatchCount,
} from './api/rounds';
import { CourseField } from './CourseField';
import { GroupsSection } from './GroupsSection';
import { RoundMatchList } from './RoundMatchList';
import { AllowanceSelect, DefaultTeeSelect } from './RoundSelects';
import type { RoundCardProps } from './panels';
import {
  ALLOWANCE_CHOICES,
  allowanceChoice,
  choiceOfTee,
  formatChangedNotice,
  formatsOffered,
  teeChoices,
} from './roundCard';
import { useFollowing } from './useFollowing';

/**
 * One shared array, so the match list gets the same teams prop on each render when the host gives
 * none.
 */
const NO_TEAMS: Team[] = [];

/**
 * The set-up card of one round. The host keys it by round, so its choices start
 * from the round it shows.
 */
export function RoundCard(props: RoundCardProps) {
  const { t } = useTranslation();
  const { day, roundIndex, totalRounds, tournamentId, onToast, onReload } = props;
  const cache = useDetailCache(tournamentId);
  const saveDate = useRoundDate(tournamentId, day.id);
  const saveClosed = useRoundClosed(tournamentId, day.id);
  const saveFormat = useRoundFormat(tournamentId, day.id);
  const saveAllowance = useRoundAllowance(tournamentId, day.id);
  const saveTees = useRoundDefaultTee(tournamentId);
  const countMatches = useRoundMatchCount();
  // The tees depend on the round's course; a round without a course passes null.
  const tees = useCourseTees(day.courses_id ?? null);
  const choices = teeChoices(tees);

  // A date input accepts only the plain day, so 2031-03-04T00:00:00 is cut to 2031-03-04. A
  // missing date becomes an empty field.
  const storedDate = (day.days_date ?? '').split('T')[0];
  const [date, setDate] = useFollowing(storedDate);
  // Zero stands for no format and matches the value of the select's first option.
  const [formatId, setFormatId] = useFollowing(day.formats_id ?? 0);
  const [allowance, setAllowance] = useFollowing(allowanceChoice(day.hcp_fraction));
  // Zero stands for no tee in this state; it is turned into null wherever a tee is looked up or
  // sent.
  const [teeId, setTeeId] = useFollowing(day.default_tee_id ?? 0);
  const [multipleTees, setMultipleTees] = useFollowing<0 | 1>(day.multiple_tees === 1 ? 1 : 0);
  const [busy, setBusy] = useState(false);

  const shownTee = choiceOfTee(choices, teeId || null);
  const offered = formatsOffered(props.formats, props.isTeamEvent, props.formatNature);

  /** One change at a time: its controls are disabled and a second tap does nothing. */
  const run = async (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      // Runs after success, an early return or a thrown error alike, so the controls cannot stay
      // disabled.
      setBusy(false);
    }
  };

  const changeDate = (next: string) => {
    setDate(next);
    // An emptied field is shown as empty but not saved, so the stored date stays.
    if (!next) return;
    void run(async () => {
      try {
        await saveDate.mutateAsync(next);
      } catch {
        // Returns to the date the round had when the change was made.
        setDate(storedDate);
        onToast(t('admin.error_updating_date'));
      }
    });
  };

  const toggleClosed = () =>
    run(async () => {
      // Settled before the dialog opens, so the question, the request and the message agree. A
      // round with is_closed 1 gives false here: the reopening question is asked and false is
      // sent.
      const closing = day.is_closed !== 1;
      const question = closing ? 'admin.close_round_confirm' : 'admin.reopen_round_confirm';
      if (!(await confirmDialog(t(question)))) return;
      try {
        await saveClosed.mutateAsync(closing);
        onToast(t(closing ? 'admin.round_was_closed' : 'admin.round_reopened'));
      } catch {
        onToast(t(closing ? 'admin.failed_close_round' : 'admin.failed_reopen_round'));
      }
    });

  const deleteRound = () =>
    run(async () => {
      // Deleting is left to the host and awaited, so the card stays busy until it finishes.
      if (await confirmDialog(t('admin.delete_round_confirm'))) await props.onDeleteRound(day.id);
    });

  const changeFormat = (next: number) => {
    // The "select format" option is not a format. Returning before any state changes leaves the
    // select on its former choice.
    if (next === 0) return;
    // Kept for two ways back: the admin declines the dialog, or the save is refused.
    const previous = formatId;
    setFormatId(next);
    void run(async () => {
      // Changing the format deletes the round's matches, so their number decides whether to ask.
      // With 3 matches the dialog names 3; with 0 the save goes ahead without a question.
      const existing = await countMatches(day.id).catch(() => 0);
      if (
        existing > 0 &&
        !(await confirmDialog(t('admin.change_format_deletes_matches', { count: existing })))
      ) {
        setFormatId(previous);
        return;
      }
      let deleted: number;
      try {
        // The save answers with the number of matches it deleted, which the notice below is built
        // from.
        deleted = await saveFormat.mutateAsync(next);
      } catch {
        setFormatId(previous);
        onToast(t('admin.error_updating_format'));
        return;
      }
      onToast(formatChangedNotice(deleted, t('admin.format_updated')));
      const suggested = defaultHcpFraction(props.formats.find((f) => f.id === next)?.format);
      // The new format may bring its own usual allowance. It is saved only if there is one and it
      // differs from the current choice: a suggestion of 0.75 against 0.95 is sent, while 0.95
      // against 0.95 is not.
      if (suggested && suggested !== allowance) {
        setAllowance(suggested);
        await saveAllowance.mutateAsync(suggested).catch(() => undefined);
      }
      // Comes last, so the detail is read after both the format and the allowance have been dealt
      // with.
      await onReload();
    });
  };

  const changeAllowance = (next: string) => {
    const previous = allowance;
    setAllowance(next);
    void run(async () => {
      try {
        await saveAllowance.mutateAsync(next);
        // Patched only after the save succeeds, so the cached round never holds a refused
        // allowance.
        cache.patchRound(day.id, { hcp_fraction: next });
        onToast(t('admin.hcp_allowance_updated'));
      } catch {
        setAllowance(previous);
        onToast(t('admin.error_updating_hcp_allowance'));
      }
    });
  };

  const changeTee = (next: number) => {
    setTeeId(next);
    // Zero from the select goes out as null, meaning no default tee. The current individual-tees
    // setting travels along, and reporting a failure is left to the host.
    void run(() => props.onChangeDefaultTee(day.id, next || null, multipleTees));
  };

  const toggleMultipleTees = () => {
    const next: 0 | 1 = multipleTees === 1 ? 0 : 1;
    setMultipleTees(next);
    void run(async () => {
      try {
        // The tee and the switch are saved in one request, so the tee now shown is sent along with
        // the new switch value.
        await saveTees.mutateAsync({
          daysId: day.id,
          defaultTeeId: shownTee?.id ?? null,
          multipleTees: next,
        });
        cache.patchRound(day.id, { multiple_tees: next });
        onToast(t(next ? 'admin.individual_tees_enabled' : 'admin.individual_tees_disabled'));
      } catch {
        // The switch has two values, so the opposite of the refused one is the earlier one.
        setMultipleTees(next === 1 ? 0 : 1);
        onToast(t('admin.error_updating_tee_settings'));
      }
    });
  };

  const closed = day.is_closed === 1;
  return (
    <article className="admin-round-card" aria-label={t('admin.round_x', { n: roundIndex + 1 })}>
      <header className="admin-round-head">
        <h2>
          {t('admin.round_x', { n: roundIndex + 1 })}
          {closed && <span className="admin-round-closed">{t('admin.round_closed')}</span>}
        </h2>
        <div className="admin-round-head-actions">
          <input
            type="date"
            aria-label={t('admin.round_date')}
            value={date}
            disabled={busy}
            onChange={(event) => changeDate(event.target.value)}
          />
          <button type="button" className="admin-btn" onClick={props.onEditScores}>
            {t('admin.scores')}
          </button>
          <button
            type="button"
            className="admin-btn admin-padlock"
            aria-label={t(closed ? 'admin.reopen_round' : 'admin.close_round')}
            title={t(closed ? 'admin.reopen_round' : 'admin.close_round')}
            disabled={busy}
            onClick={() => void toggleClosed()}
          >
            {closed ? '🔓' : '🔒'}
          </button>
          {totalRounds > 1 && (
            <button
              type="button"
              className="admin-round-delete"
              aria-label={t('admin.delete_round')}
              disabled={busy}
              onClick={() => void deleteRound()}
            >
              ×
            </button>
          )}
        </div>
      </header>

      <CourseField
        day={day}
        courses={props.courses}
        onToast={onToast}
        onPick={(courseId) => {
          // Tees belong to a course, so the old choice is cleared before the new course is saved.
          setTeeId(0);
          void run(() => props.onChangeCourse(day.id, courseId));
        }}
      />

      <div className="admin-round-grid">
        <label className="admin-field">
          <span>{t('admin.format')}</span>
          <select
            value={formatId}
            disabled={busy}
            onChange={(event) => changeFormat(Number(event.target.value))}
          >
            <option value={0}>{t('admin.select_format')}</option>
            {offered.map((format) => (
              <option key={format.id} value={format.id}>
                {format.format}
              </option>
            ))}
          </select>
        </label>
        <AllowanceSelect
          choices={ALLOWANCE_CHOICES}
          value={allowance}
          disabled={busy}
          onChange={changeAllowance}
        />
        <DefaultTeeSelect
          choices={choices}
          value={shownTee?.id ?? null}
          disabled={busy}
          onChange={(teeId) => changeTee(teeId ?? 0)}
        />
        <label className="admin-switch">
          <input
            type="checkbox"
            role="switch"
            checked={multipleTees === 1}
            disabled={busy}
            onChange={toggleMultipleTees}
          />
          <span>{t('admin.individual_tees')}</span>
        </label>
      </div>

      {!props.hideTeeTimes && (
        <GroupsSection
          day={day}
          registeredPlayers={props.registeredPlayers}
          tournamentId={tournamentId}
          onAddTeeTime={props.onAddTeeTime}
          onDeleteBall={props.onDeleteBall}
          onAssignPlayer={props.onAssignPlayer}
          onToast={onToast}
        />
      )}
      {!props.hideTeeTimes && isMatchFormat(day.formats_id) && (
        <RoundMatchList day={day} teams={props.teams ?? NO_TEAMS} onToast={onToast} />
      )}
    </article>
  );
}
