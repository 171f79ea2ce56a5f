/*
 * Shows one tournament's settings and writes each change back. `detail` is the shared source of
 * what is shown: a handler patches it through `updateDetail` and sends the same value with
 * `fields.mutateAsync`. The field size splits these steps, patching while typing and saving on
 * blur, whereas a flag does both in one go. Local state holds only what the detail cannot: the raw
 * size text, whether it was edited or refused, and which flags are being saved. The format and
 * picture pickers are separate components fed from the same props.
 */
import { useState } from 'react';
import type { MessageKey } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { adminErrorText } from '../../shared/adminNotice';
import { HelpButton } from '../../shared/HelpButton';
import { Switch } from '../../shared/Switch';
import { tournamentFormatFamily } from '../../shared/tournamentStatus';
import type { TournamentDetail } from '../../shared/records/tournament';
import { useTournamentFields } from './api/detailWrites';
import type { TournamentChanges } from './api/tournamentList';
import { mayCountForOrderOfMerit } from './eventTypes';
import { FIELD_SIZE_REFUSED, fieldLine, parseFieldSize } from './fieldSize';
import { FormatPicker } from './FormatPicker';
import type { SettingsTabProps } from './panels';
import { TournamentImagePicker } from './TournamentImagePicker';
import { useFollowing } from './useFollowing';

/**
 * Takes message keys instead of finished text, so the popup is translated when it renders.
 */
function SettingHelpPopup({ title, body }: { title: MessageKey; body: MessageKey }) {
  const { t } = useTranslation();
  return (
    <HelpButton
      content={
        <>
          <h3 className="help-title">{t(title)}</h3>
          <p>{t(body)}</p>
        </>
      }
    />
  );
}

/**
 * These names are keys of the detail and of the request alike, which lets `setFlag` use one name
 * for both.
 */
type Flag = 'is_open' | 'registration_closed' | 'oom_event';

/**
 * A tournament's settings. Every change shows at once and is saved at once; a flag
 * the service refused is read back, so it never stays shown as saved.
 */
export function TournamentSettingsTab(props: SettingsTabProps) {
  const { detail, leagueKeepsOrderOfMerit, updateDetail, onReload, onToast } = props;
  const { t } = useTranslation();
  const fields = useTournamentFields(detail.id);
  // No limit is shown as an empty field, the same form in which the user enters it; 24 becomes
  // "24".
  const stored = detail.max_players === null ? '' : String(detail.max_players);
  const [sizeText, setSizeText] = useFollowing(stored);
  // True from the first keystroke until a valid size is sent, so passing through the field without
  // typing saves nothing.
  const [sizeEdited, setSizeEdited] = useState(false);
  const [sizeRefused, setSizeRefused] = useState(false);
  // A set and not a single value, because different flags may be saving at the same time and each
  // disables only its own switch.
  const [savingFlags, setSavingFlags] = useState<ReadonlySet<Flag>>(new Set());

  const typeSize = (text: string) => {
    setSizeText(text);
    setSizeEdited(true);
    setSizeRefused(false);
    const size = parseFieldSize(text);
    // Text that is no valid size leaves `max_players` alone, so the line below the field keeps
    // counting against the last size that could be read.
    if (size.kind !== 'invalid') {
      const max = size.kind === 'size' ? size.value : null;
      updateDetail((d) => ({ ...d, max_players: max }));
    }
  };

  const leaveSize = async () => {
    if (!sizeEdited) return;
    const size = parseFieldSize(sizeText);
    if (size.kind === 'invalid') {
      // `sizeEdited` stays true here, so leaving the field again without correcting it repeats the
      // notice.
      setSizeRefused(true);
      onToast(FIELD_SIZE_REFUSED);
      return;
    }
    // Cleared before the request, so a second blur during the save sends nothing, while typing
    // during it sets the mark again for the next blur.
    setSizeEdited(false);
    try {
      await fields.mutateAsync({ max_players: size.kind === 'size' ? size.value : null });
      onToast(t('admin.saved'));
    } catch (error) {
      onToast(adminErrorText(error));
    }
  };

  const setFlag = async (flag: Flag, on: boolean) => {
    if (savingFlags.has(flag)) return;
    const value: 0 | 1 = on ? 1 : 0;
    // Builds a new set from the latest state: React ignores a set changed in place, and a flag
    // that began saving meanwhile must be kept.
    setSavingFlags((busy) => new Set(busy).add(flag));
    // Moves the switch before the service has answered; the catch branch reads the stored value
    // back if the save fails.
    updateDetail((d): TournamentDetail => ({ ...d, [flag]: value }));
    try {
      await fields.mutateAsync({ [flag]: value } satisfies TournamentChanges);
      if (flag !== 'oom_event') onToast(t('admin.saved'));
    } catch (error) {
      onToast(flag === 'oom_event' ? 'Failed to save' : adminErrorText(error));
      // Awaited, so the switch stays disabled until the reload is through and cannot be clicked
      // while it shows the refused value.
      await onReload();
    } finally {
      setSavingFlags((busy) => {
        // Removes this flag alone from a copy; others may still be saving.
        const next = new Set(busy);
        next.delete(flag);
        return next;
      });
    }
  };

  // With 11 players and a size of 10 this gives 10 in the field and 1 waiting.
  const line = fieldLine(detail.tournament_players.length, detail.max_players);
  // Needs an explicit true, so the switch stays hidden while it is not yet known whether the
  // league keeps an Order of Merit.
  const showOom =
    leagueKeepsOrderOfMerit === true && mayCountForOrderOfMerit(tournamentFormatFamily(detail));

  return (
    <section className="admin-settings-tab">
      <div className="admin-field">
        <label htmlFor={`max-players-${detail.id}`}>{t('admin.max_players')}</label>
        <input
          id={`max-players-${detail.id}`}
          type="text"
          inputMode="numeric"
          placeholder={t('admin.no_limit')}
          aria-invalid={sizeRefused || undefined}
          value={sizeText}
          onChange={(event) => typeSize(event.target.value)}
          onBlur={() => void leaveSize()}
        />
        {line && (
          <p className={line.waiting > 0 ? 'admin-field-line over' : 'admin-field-line'}>
            {t('admin.players_count_capped', { total: line.total, max: line.max })}
            {line.waiting > 0 && (
              <>
                {' · '}
                <strong>{t('admin.waitlist_count', { count: line.waiting })}</strong>
              </>
            )}
          </p>
        )}
      </div>

      <FormatPicker {...props} />

      {showOom && (
        <Switch
          label={t('wizard.oom_toggle_label')}
          checked={detail.oom_event === 1}
          disabled={savingFlags.has('oom_event')}
          onChange={(on) => void setFlag('oom_event', on)}
          help={<SettingHelpPopup title="admin.help_oom_title" body="admin.help_oom_body" />}
        />
      )}
      <Switch
        label={t('admin.published')}
        checked={detail.is_open === 1}
        disabled={savingFlags.has('is_open')}
        onChange={(on) => void setFlag('is_open', on)}
        help={
          <SettingHelpPopup title="admin.help_published_title" body="admin.help_published_body" />
        }
      />
      <Switch
        label={t('admin.registration_closed_toggle')}
        checked={detail.registration_closed === 1}
        disabled={savingFlags.has('registration_closed')}
        onChange={(on) => void setFlag('registration_closed', on)}
        help={
          <SettingHelpPopup
            title="admin.help_registration_closed_title"
            body="admin.help_registration_closed_body"
          />
        }
      />

      <TournamentImagePicker
        detail={detail}
        onToast={onToast}
        onImageChange={(img) => {
          // With no rounds this is undefined and the map below has nothing to change. Rounds that
          // carry no course object are left as they are.
          const courseId = detail.days[0]?.courses_id;
          // Every round on that course shows the course's new picture.
          updateDetail((d) => ({
            ...d,
            days: d.days.map((r) =>
              r.course && r.courses_id === courseId ? { ...r, course: { ...r.course, img } } : r,
            ),
          }));
        }}
      />
    </section>
  );
}
