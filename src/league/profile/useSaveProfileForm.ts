/*
 * Joins the profile form to its save request. A save clears the old notice, lets planSave check
 * the fields, and sends only a valid plan; a field error goes to invalid, a failed request to the
 * notices.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { Player } from '../../shared/records/player';
import { useBusyAction } from '../../shared/useBusyAction';
import { useSaveProfile } from '../api/profile';
import { planSave } from './profileForm';
import { useProfileForm } from './useProfileForm';
import type { ProfileNotices } from './useProfileNotice';

type Invalid = { field: 'fullname' | 'handicap'; message: string } | null;

/** The profile form with its save: nothing typed is lost when a save fails. */
export function useSaveProfileForm(player: Player, loadedAt: number, notices: ProfileNotices) {
  const { t } = useTranslation();
  const form = useProfileForm(player, loadedAt);
  const saveProfile = useSaveProfile();
  const { busy, run } = useBusyAction();
  const [invalid, setInvalid] = useState<Invalid>(null);

  const save = () =>
    run(async () => {
      notices.clear();
      // The filled text goes along so that an unchanged handicap is not sent: with "12.4" in both,
      // plan.hcp is null.
      const plan = planSave(form.form, form.filledHandicap);
      if (!plan.ok) {
        setInvalid({
          field: plan.field,
          message:
            plan.field === 'fullname' ? t('register.fill_required') : t('profile.hcp_placeholder'),
        });
        return;
      }
      setInvalid(null);
      try {
        await saveProfile.mutateAsync({ playerId: player.id, body: plan.body, hcp: plan.hcp });
      } catch {
        notices.error(t('profile.failed_save'));
        return;
      }
      // Only after a successful request: it lets the next loaded record refill the form. Called
      // after a failure, it would let a reload overwrite what was typed.
      form.saved();
      notices.success(t('profile.profile_updated'));
    });

  return { ...form, invalid, saving: busy, save };
}
