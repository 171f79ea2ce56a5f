/*
 * Edits one round at a time, the one at `wizard.roundIndex`, and lets the user jump between rounds
 * or step through them until the last one offers to publish. A choice takes the same path
 * whichever field it comes from: `updateConfig` changes the local copy first so the screen answers
 * at once, then a mutation sends it to the service. When that mutation is rejected,
 * `restoreStored` replaces the local copy. Choosing a format can also change the allowance, and
 * choosing a course clears the default tee.
 */
import { useTranslation } from '../../../i18n/useTranslation';
import { formatCalendarDay } from '../../../shared/calendarDay';
import type { Course, Format } from '../../../shared/records/tournament';
import { defaultHcpFraction } from '../../../shared/scoreAdmin';
import { Switch } from '../../../shared/Switch';
import { useRoundCourse, useRoundDefaultTee } from '../api/detailWrites';
import { useCourseTees, useRoundAllowance } from '../api/rounds';
import { useSetRoundFormat } from '../api/settings';
import { CourseSearch } from '../CourseSearch';
import { choiceOfTee, teeChoices } from '../roundCard';
import { AllowanceSelect, DefaultTeeSelect } from '../RoundSelects';
import type { TournamentWizard } from './useTournamentWizard';
import {
  allowanceToSend,
  HCP_ALLOWANCE_CHOICES,
  repeatSuffixes,
  wizardRoundFormats,
  type RoundConfig,
} from './wizardRules';

export interface RoundSetupStepProps {
  wizard: TournamentWizard;
  tournamentId: number;
  courses: readonly Course[];
  formats: readonly Format[];
  titleId: string;
}

/**
 * Cuts a timestamp down to its day: '2025-05-10T00:00:00' gives '2025-05-10', and a plain day
 * comes back as it was.
 */
const dayOf = (date: string) => date.split('T')[0];

/**
 * Step 3: one round's course, format, allowance and tees, each saved as it is chosen.
 * A refused choice is not announced; the set-ups are read back, so the screen shows
 * what the service kept.
 */
export function RoundSetupStep({
  wizard,
  tournamentId,
  courses,
  formats,
  titleId,
}: RoundSetupStepProps) {
  const { t } = useTranslation();
  const { configs, roundIndex, updateConfig, restoreStored, busy } = wizard;
  const config: RoundConfig | undefined = configs[roundIndex];
  const tees = useCourseTees(config?.coursesId ?? null);
  const setCourse = useRoundCourse(tournamentId);
  const setFormat = useSetRoundFormat(tournamentId);
  // This hook is tied to one round when it is called, unlike its neighbours, which take `daysId`
  // with each request. The 0 is not sent from here, since the controls that use it are drawn only
  // when `config` exists.
  const setAllowance = useRoundAllowance(tournamentId, config?.dayId ?? 0);
  const setTees = useRoundDefaultTee(tournamentId);
  // Works on days without the time, so two rounds on one day count as a repeat even if their times
  // differ.
  const suffixes = repeatSuffixes(configs.map((c) => dayOf(c.date)));
  // With three rounds this turns true at index 2. With none it is also true, as 0 >= -1, so the
  // footer then shows Publish rather than Continue.
  const last = roundIndex >= configs.length - 1;
  // Shared handler for rejected saves. It also settles the promise, so a refusal does not surface
  // as an unhandled rejection.
  const refused = () => void restoreStored();

  // Reads `configs[i]` without a check, so `i` must be a valid index. It labels the current round
  // visibly and the other rounds' buttons for screen readers.
  const badge = (i: number) =>
    `${t('tournament.round')} ${i + 1} — ${formatCalendarDay(dayOf(configs[i].date))}${suffixes[i]}`;

  // Saves the format, then brings the allowance in line with that format's default. The two
  // requests run one after the other. The empty option arrives as null, because Number('') is 0
  // and `|| null` turns that into null.
  const chooseFormat = async (round: RoundConfig, formatsId: number | null) => {
    updateConfig(round.dayId, { formatsId });
    // "No format" is null on the screen but 0 in the request.
    await setFormat.mutateAsync({ daysId: round.dayId, formatsId: formatsId ?? 0 }).catch(refused);
    const name = formats.find((format) => format.id === formatsId)?.format;
    const fraction = defaultHcpFraction(name);
    // Skips the second request when the format has no default or the round already had that
    // fraction. `round` is the set-up as it stood when the choice was made.
    if (fraction !== null && fraction !== round.hcpFraction) {
      updateConfig(round.dayId, { hcpFraction: fraction });
      await setAllowance.mutateAsync(fraction).catch(refused);
    }
  };

  const choices = teeChoices(tees);
  // Both tee settings travel in one request, so a caller that changes one must pass the current
  // value of the other along with it. The flag is sent as 1 or 0.
  const sendTees = (round: RoundConfig, defaultTeeId: number | null, multipleTees: boolean) => {
    updateConfig(round.dayId, { defaultTeeId, multipleTees });
    setTees
      .mutateAsync({ daysId: round.dayId, defaultTeeId, multipleTees: multipleTees ? 1 : 0 })
      .catch(refused);
  };

  return (
    <>
      <h2 id={titleId} className="wizard-title">
        {t('wizard.round_setup')}
      </h2>
      {config && (
        <>
          <div className="wizard-rounds">
            {configs.map((c, i) =>
              i === roundIndex ? (
                <span key={c.dayId} className="wizard-round-badge">
                  {badge(i)}
                </span>
              ) : (
                <button
                  type="button"
                  key={c.dayId}
                  className={i < roundIndex ? 'wizard-round-dot before' : 'wizard-round-dot'}
                  aria-label={badge(i)}
                  onClick={() => wizard.setRoundIndex(i)}
                >
                  {i + 1}
                </button>
              ),
            )}
          </div>
          <div className="admin-field admin-course-field">
            <span>{t('admin.course')}</span>
            <CourseSearch
              // A round of its own starts with an empty search.
              key={config.dayId}
              courses={courses}
              courseId={config.coursesId}
              label={t('admin.course')}
              placeholder={t('wizard.search_course')}
              noMatches={t('wizard.no_matches')}
              onPick={(coursesId) => {
                // The default tee is picked from the course's own tees, so a new course drops the
                // earlier pick.
                updateConfig(config.dayId, { coursesId, defaultTeeId: null });
                setCourse.mutateAsync({ daysId: config.dayId, coursesId }).catch(refused);
              }}
            />
          </div>
          <label className="admin-field">
            <span>{t('tournament.format')}</span>
            <select
              value={config.formatsId ?? ''}
              onChange={(event) => void chooseFormat(config, Number(event.target.value) || null)}
            >
              <option value="">{t('admin.select_format')}</option>
              {wizardRoundFormats(formats, wizard.type).map((format) => (
                <option key={format.id} value={format.id}>
                  {format.format}
                </option>
              ))}
            </select>
          </label>
          <AllowanceSelect
            choices={HCP_ALLOWANCE_CHOICES}
            label={t('tournament.hcp_allowance')}
            value={config.hcpFraction}
            onChange={(value) => {
              // The local copy keeps the value as the select gave it; `allowanceToSend` converts
              // it for the request.
              updateConfig(config.dayId, { hcpFraction: value });
              setAllowance.mutateAsync(allowanceToSend(value)).catch(refused);
            }}
          />
          <DefaultTeeSelect
            choices={choices}
            value={choiceOfTee(choices, config.defaultTeeId)?.id ?? null}
            onChange={(teeId) => sendTees(config, teeId, config.multipleTees)}
          />
          <Switch
            label={t('admin.individual_tees')}
            checked={config.multipleTees}
            onChange={(on) => sendTees(config, config.defaultTeeId, on)}
          />
        </>
      )}
      <div className="wizard-footer">
        {last ? (
          <button
            type="button"
            className="admin-btn admin-btn-primary"
            disabled={busy}
            onClick={() => void wizard.publish()}
          >
            {busy ? t('wizard.publishing') : t('wizard.publish')}
          </button>
        ) : (
          <button
            type="button"
            className="admin-btn admin-btn-primary"
            onClick={() => wizard.setRoundIndex(roundIndex + 1)}
          >
            {t('wizard.continue')}
          </button>
        )}
      </div>
    </>
  );
}
