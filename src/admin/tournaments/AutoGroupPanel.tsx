/*
 * Draws the settings form that groups a round's players automatically and sends it off. The three
 * settings stay text owned by the caller: each edit goes out through onChange as a whole new
 * object and comes back in through the settings prop. Only start turns the text into values, using
 * the helpers from the groups module, and then runs the mutation for this round. Success is
 * reported with a toast and closes the panel, while a failure shows a toast and leaves the panel
 * open.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { FORMAT_SCRAMBLE_4, type Round } from '../../shared/records/tournament';
import { useBusyAction } from '../../shared/useBusyAction';
import { useAutoGroup } from './api/groups';
import { autoGroupFirstTeeOff, autoGroupInterval, autoGroupSize } from './groups';

/** The settings as typed; they outlive the panel for as long as the card shows the round. */
export interface AutoGroupFields {
  /**
   * Kept as raw text so that half-typed input such as "8:" can stay in the field; parsing waits
   * until start.
   */
  firstTeeOff: string;
  interval: string;
  perGroup: string;
}

export const INITIAL_AUTO_GROUP: AutoGroupFields = {
  firstTeeOff: '08:00',
  interval: '10',
  perGroup: '4',
};

export interface AutoGroupPanelProps {
  tournamentId: number;
  day: Round;
  settings: AutoGroupFields;
  onChange: (settings: AutoGroupFields) => void;
  /**
   * Called with true before the request and with false once it has settled, whichever way it
   * ended.
   */
  onBusyChange: (busy: boolean) => void;
  onClose: () => void;
  onToast: (text: string) => void;
}

export function AutoGroupPanel({
  tournamentId,
  day,
  settings,
  onChange,
  onBusyChange,
  onClose,
  onToast,
}: AutoGroupPanelProps) {
  const { t } = useTranslation();
  const { busy, run } = useBusyAction();
  const autoGroup = useAutoGroup(tournamentId, day.id);
  // Above zero, the neutral hint gives way to a warning that these groups will be replaced.
  const existing = day.balls.length;

  // The promise can be discarded because the body catches its own errors and turns them into a
  // toast.
  const start = () =>
    void run(async () => {
      onBusyChange(true);
      try {
        // Parsing sits inside the try, so an error thrown by a helper would also end as a toast.
        // The size helper receives the format as well, because the per-group choice is drawn for
        // FORMAT_SCRAMBLE_4 alone while settings.perGroup holds a value for any format.
        const result = await autoGroup.mutateAsync({
          groupSize: autoGroupSize(day.formats_id, settings.perGroup),
          firstTeeOff: autoGroupFirstTeeOff(settings.firstTeeOff),
          intervalMinutes: autoGroupInterval(settings.interval),
        });
        const done = t('admin.auto_group_done', {
          groups: result.groupCount,
          players: result.playerCount,
        });
        // With 2 players lacking a handicap the text ends in "(2 without HCP)"; with 0 the plain
        // message is used.
        onToast(
          result.playersWithoutHcp > 0 ? `${done} (${result.playersWithoutHcp} without HCP)` : done,
        );
        // Reached only on success, so after a failure the typed settings are still there to try
        // again.
        onClose();
      } catch (error) {
        // An Error with an empty message falls through to the fixed text, so the toast is never
        // blank.
        onToast(error instanceof Error && error.message ? error.message : 'Auto-group failed');
      } finally {
        // On success this runs after onClose, so the caller must accept the call when it has
        // already closed the panel.
        onBusyChange(false);
      }
    });

  return (
    <section className="admin-auto-group" aria-labelledby="admin-auto-group-title">
      <h4 id="admin-auto-group-title">{t('admin.auto_group_panel_title')}</h4>
      <div className="admin-auto-group-fields">
        <label className="admin-field">
          <span>{t('admin.first_tee_off')}</span>
          <input
            type="text"
            inputMode="numeric"
            placeholder="HH:MM"
            value={settings.firstTeeOff}
            onChange={(event) => onChange({ ...settings, firstTeeOff: event.target.value })}
          />
        </label>
        <label className="admin-field">
          <span>{t('admin.interval_minutes')}</span>
          <input
            type="number"
            min={5}
            max={20}
            value={settings.interval}
            onChange={(event) => onChange({ ...settings, interval: event.target.value })}
          />
        </label>
        {day.formats_id === FORMAT_SCRAMBLE_4 && (
          <label className="admin-field">
            <span>{t('admin.players_per_group')}</span>
            <select
              value={settings.perGroup}
              onChange={(event) => onChange({ ...settings, perGroup: event.target.value })}
            >
              <option value="3">3</option>
              <option value="4">4</option>
            </select>
          </label>
        )}
      </div>
      {existing > 0 ? (
        <p className="admin-auto-group-warning">
          {t('admin.auto_group_will_replace', { count: existing })}
        </p>
      ) : (
        <p className="admin-hint">{t('admin.auto_group_panel_hint')}</p>
      )}
      <div className="admin-actions">
        <button type="button" className="admin-btn" disabled={busy} onClick={onClose}>
          {t('common.cancel')}
        </button>
        <button
          type="button"
          className="admin-btn admin-btn-primary"
          disabled={busy}
          onClick={start}
        >
          {busy ? '…' : t('admin.continue')}
        </button>
      </div>
    </section>
  );
}
