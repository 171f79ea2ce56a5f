/*
 * Edits a copy of the member's values in local form state and hands the parent a save plan; it
 * does no saving or removing itself. Rules about roles and valid input come from memberEdits: the
 * lock and the choices shape the role field, and planMemberSave accepts or refuses the form on
 * submit. The parent reports progress back through saving and removing, which block the buttons
 * and dismissal until the work ends.
 */
import { useId, useState } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import { Modal } from '../../../shared/Modal';
import { NationalityFlag } from '../../../shared/NationalityFlag';
import { NATIONALITIES } from '../../../shared/nationalities';
import type { Member } from '../../../shared/records/member';
import {
  formFor,
  planMemberSave,
  roleChoices,
  roleLock,
  type MemberForm,
  type MemberSavePlan,
} from './memberEdits';

export interface MemberDialogProps {
  member: Member;
  /** The signed-in player's id and role in the league. */
  selfId: number | null;
  viewerRole: number;
  saving: boolean;
  removing: boolean;
  /**
   * Receives accepted plans only. The dialog doesn't close itself after this call; it stays until
   * the parent stops rendering it.
   */
  onSave: (plan: Extract<MemberSavePlan, { ok: true }>) => void;
  onRemove: () => void;
  onClose: () => void;
}

/** Edits one member's handicap, role, nationality and golf id, or removes the member. */
export function MemberDialog({
  member,
  selfId,
  viewerRole,
  saving,
  removing,
  onSave,
  onRemove,
  onClose,
}: MemberDialogProps) {
  const { t } = useTranslation();
  const titleId = useId();
  // The form is filled once, when the dialog mounts. A later change of the member prop doesn't
  // refill it, so showing another member needs a fresh mount, or the first one's values would be
  // saved to the second.
  const [form, setForm] = useState<MemberForm>(() => formFor(member));
  const [hcpInvalid, setHcpInvalid] = useState(false);
  // A save and a removal block each other, since either one disables both buttons.
  const busy = saving || removing;
  // Any lock disables the role field; the 'owner' lock also takes away the Remove button.
  const lock = roleLock(member, viewerRole, selfId);
  // The signed-in player gets a note under the role field and no Remove button for the own row.
  const isSelf = member.id === selfId;
  // The array may be added to just below, so roleChoices has to return a new one on each call; a
  // shared list would keep the added role for other members.
  const choices = roleChoices(viewerRole);
  // An owner's row seen by an administrator shows the role it has, unchangeable.
  if (lock === 'owner' && !choices.includes(form.role)) choices.push(form.role);
  // Keyed by the numeric role that the select stores. A choice without an entry here would show as
  // an empty option.
  const roleNames: Record<number, string> = {
    1: t('admin.inactive'),
    2: 'Player',
    3: 'Admin',
    4: t('profile.owner'),
  };

  // Merges into the current state rather than the rendered form, so two changes before the next
  // render both survive.
  const update = (changes: Partial<MemberForm>) =>
    setForm((current) => ({ ...current, ...changes }));

  const save = () => {
    // Stands beside the disabled submit button, so a submit that arrives during a save or a
    // removal sends no second plan.
    if (busy) return;
    // The plan is made from the member as passed in and the edited form together, so the member
    // prop must still hold the values from before the edit.
    const plan = planMemberSave(member, form, selfId);
    if (!plan.ok) {
      // A refused plan is shown at the handicap field and leaves the dialog open with everything
      // typed so far.
      setHcpInvalid(true);
      return;
    }
    onSave(plan);
  };

  return (
    // While a save or a removal runs, neither a tap outside nor Escape closes it.
    <Modal className="admin-overlay" labelledBy={titleId} onDismiss={busy ? undefined : onClose}>
      <div className="admin-dialog member-dialog">
        <div className="admin-dialog-head">
          <h2 id={titleId}>{t('admin.edit_player', { name: member.fullname })}</h2>
          <button
            type="button"
            className="admin-dialog-close"
            aria-label={t('common.close')}
            disabled={busy}
            onClick={onClose}
          >
            ×
          </button>
        </div>
        <form
          className="admin-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            save();
          }}
        >
          <label className="admin-field">
            <span>HCP</span>
            <input
              type="text"
              inputMode="decimal"
              placeholder="e.g. 12.3"
              value={form.hcp}
              aria-invalid={hcpInvalid || undefined}
              onChange={(event) => {
                // Typing clears the error at once; the new text is judged at the next save, not on
                // each key.
                setHcpInvalid(false);
                // The handicap stays as typed text in the form, so a half-typed value such as
                // "12." isn't rewritten under the cursor.
                update({ hcp: event.target.value });
              }}
            />
            {hcpInvalid && (
              <span className="admin-field-error" role="alert">
                {t('score_entry.hcp_range')}
              </span>
            )}
          </label>
          <label className="admin-field">
            <span>{t('admin.role')}</span>
            <select
              value={form.role}
              disabled={lock !== null}
              onChange={(event) => update({ role: Number(event.target.value) })}
            >
              {choices.map((role) => (
                <option key={role} value={role}>
                  {roleNames[role]}
                </option>
              ))}
            </select>
            {isSelf && (
              <span className="admin-field-note">{t('admin.cannot_change_own_role')}</span>
            )}
          </label>
          <label className="admin-field">
            <span>{t('profile.nationality')}</span>
            <span className="admin-field-row">
              <NationalityFlag nationality={form.nationality} size="md" />
              <select
                value={form.nationality}
                onChange={(event) => update({ nationality: event.target.value })}
              >
                <option value="">{t('profile.select')}</option>
                {NATIONALITIES.map((choice) => (
                  <option key={choice.code} value={choice.code}>
                    {choice.label}
                  </option>
                ))}
              </select>
            </span>
          </label>
          <label className="admin-field">
            <span>{t('members.golf_id')}</span>
            <input
              type="text"
              value={form.dgu_nr}
              onChange={(event) => update({ dgu_nr: event.target.value })}
            />
          </label>
          <div className="admin-dialog-actions">
            {!isSelf && lock !== 'owner' && (
              <button
                type="button"
                className="admin-btn admin-btn-danger"
                disabled={busy}
                onClick={onRemove}
              >
                {t('admin.remove')}
              </button>
            )}
            <span className="admin-dialog-spacer" />
            <button type="button" className="admin-btn" disabled={busy} onClick={onClose}>
              {t('common.cancel')}
            </button>
            <button type="submit" className="admin-btn admin-btn-primary" disabled={busy}>
              {saving ? t('admin.saving') : t('common.save')}
            </button>
          </div>
        </form>
      </div>
    </Modal>
  );
}
