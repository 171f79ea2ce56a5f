/*
 * Collects the tournament's name and its playing days, which have to be present before Continue
 * opens the next step. Both live in the `wizard` object, so this step can be left and entered
 * again. Once `tournamentId` is set the step turns into a read-only view: the name is locked, a
 * note replaces the calendar, and the date chips lose their remove buttons.
 */
import { useTranslation } from '../../../i18n/useTranslation';
import { shell } from '../../../platform';
import { formatCalendarDay } from '../../../shared/calendarDay';
import { WizardCalendar } from './WizardCalendar';
import type { TournamentWizard } from './useTournamentWizard';
import { repeatSuffixes } from './wizardRules';

/** Shown once the tournament exists: its dates travelled with its creation. */
const ROUNDS_FIXED = "The rounds are created. Add or move rounds on the tournament's Rounds tab.";

/** Step 1: the tournament's name and its playing days. */
export function NameDatesStep({ wizard, titleId }: { wizard: TournamentWizard; titleId: string }) {
  const { t } = useTranslation();
  // The id is null until the tournament has been created, so it doubles as the switch between
  // editing and read-only.
  const created = wizard.tournamentId !== null;
  // Runs parallel to `wizard.dates`: the suffix at index i belongs to the date at index i and
  // tells repeated days apart.
  const suffixes = repeatSuffixes(wizard.dates);
  // A name of blanks counts as empty: '  ' trims to '' and keeps Continue disabled even when a day
  // is chosen.
  const ready = wizard.name.trim() !== '' && wizard.dates.length > 0;
  return (
    <>
      <h2 id={titleId} className="wizard-title">
        {t('wizard.create_tournament')}
      </h2>
      <p className="wizard-subtitle">{t('wizard.name_dates_subtitle')}</p>
      <label className="admin-field">
        <span>{t('wizard.tournament_name')}</span>
        <input
          type="text"
          value={wizard.name}
          placeholder={t('wizard.tournament_name_placeholder')}
          // The phone's keyboard would cover the calendar before it is seen.
          autoFocus={shell.platform !== 'ios'}
          readOnly={created}
          onChange={(event) => wizard.setName(event.target.value)}
          onKeyDown={(event) => {
            // Enter ends the typing by giving up the focus; it does not move the wizard on.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
      </label>
      <div className="admin-field">
        <span>{t('wizard.dates_label')}</span>
        {created ? (
          <p className="wizard-note">{ROUNDS_FIXED}</p>
        ) : (
          <WizardCalendar
            chosen={wizard.dates}
            onPick={(day) => void wizard.pickDay(day)}
            disabled={wizard.picking}
          />
        )}
        {wizard.dates.length > 0 && (
          <ul className="wizard-chips">
            {wizard.dates.map((date, i) => {
              // The index matters because the same day may be chosen twice. It keeps the React
              // keys distinct, picks the right suffix, and makes the remove button drop this entry
              // rather than its twin.
              const text = formatCalendarDay(date) + suffixes[i];
              return (
                <li key={`${date}-${i}`} className="wizard-chip">
                  {text}
                  {!created && (
                    <button
                      type="button"
                      aria-label={`${t('common.delete', { defaultValue: 'Remove' })} ${text}`}
                      onClick={() => wizard.removeDate(i)}
                    >
                      ×
                    </button>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className="wizard-footer">
        <button
          type="button"
          className="admin-btn admin-btn-primary"
          disabled={!ready}
          onClick={() => wizard.setStep(2)}
        >
          {t('wizard.continue')}
        </button>
      </div>
    </>
  );
}
