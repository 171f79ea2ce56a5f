/*
 * Changes the kind of event and brings the rounds and teams into line with it. planTypeSwitch
 * works out the steps and this component carries them out in order: confirm and reset if the plan
 * has a question, round formats, local state, stored fields, reload. One busy flag covers the
 * whole sequence.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import { EVENT_TYPES } from '../../shared/formatFamily';
import { HelpButton } from '../../shared/HelpButton';
import { tournamentFormatFamily } from '../../shared/tournamentStatus';
import { useTournamentFields } from './api/detailWrites';
import { useResetRounds, useSetRoundFormat } from './api/settings';
import { EventTypeButtons } from './EventTypeButtons';
import type { EventType } from './eventTypes';
import type { SettingsTabProps } from './panels';
import { planTypeSwitch } from './typeSwitch';

/** Each kind of event with what it is for, and what the Order of Merit is. */
function FormatsHelp() {
  const { t } = useTranslation();
  return (
    <>
      <h3 className="help-title">{t('admin.formats')}</h3>
      {EVENT_TYPES.map((type) => (
        <p key={type}>
          <strong>{t(`wizard.format_label_${type}`)}</strong> — {t(`help_text.format_${type}_desc`)}
        </p>
      ))}
      <p className="help-note">{t('help_text.oom_explainer')}</p>
    </>
  );
}

export type FormatPickerProps = Pick<
  SettingsTabProps,
  'detail' | 'formats' | 'teams' | 'updateDetail' | 'setTeams' | 'onReload' | 'onToast'
>;

/** The kind of event; a change between individual, team and social play resets the rounds. */
export function FormatPicker({
  detail,
  formats,
  teams,
  updateDetail,
  setTeams,
  onReload,
  onToast,
}: FormatPickerProps) {
  const { t } = useTranslation();
  const fields = useTournamentFields(detail.id);
  const reset = useResetRounds(detail.id);
  const setFormat = useSetRoundFormat(detail.id);
  const [busy, setBusy] = useState(false);

  const choose = async (type: EventType) => {
    // Ignores a choice made while an earlier switch is still running.
    if (busy) return;
    const plan = planTypeSwitch(detail, teams, formats, type);
    // Without a plan there is nothing to change, so the click has no effect.
    if (!plan) return;
    setBusy(true);
    try {
      if (plan.question) {
        // Declining leaves everything as it was, since no write has happened yet; the outer
        // finally still clears busy.
        if (!(await confirmDialog(t(plan.question)))) return;
        try {
          await reset.mutateAsync(undefined);
        } catch {
          // A failed reset ends the switch before any format or field is changed.
          onToast('Failed to reset data');
          return;
        }
      }
      for (const change of plan.roundFormats) {
        // Sent one after another. A failure is swallowed so the remaining rounds still get their
        // turn, and the reload below shows what was stored.
        await setFormat.mutateAsync(change).catch(() => undefined);
      }
      // Shows the new kind before it is saved; if the save fails, the reload fetches the stored
      // state again.
      updateDetail((d) => ({ ...d, ...plan.changes }));
      if (plan.clearTeams) setTeams([]);
      try {
        await fields.mutateAsync(plan.changes);
      } catch {
        onToast('Failed to save format');
      }
      // The stored state is shown whatever happened: the kind, the rounds' formats
      // and whatever the reset removed.
      await onReload();
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="admin-setting">
      <div className="admin-label-row">
        <span className="admin-setting-label">{t('admin.format')}</span>
        <HelpButton content={<FormatsHelp />} />
      </div>
      <EventTypeButtons
        label={t('admin.format')}
        active={tournamentFormatFamily(detail)}
        disabled={busy}
        onChoose={(type) => void choose(type)}
      />
    </div>
  );
}
