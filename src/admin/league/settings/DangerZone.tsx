import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { CURRENT_ENV_KEY, useEnvironment } from '../../../frame/leagueContext/environment';
import { useTranslation } from '../../../i18n/useTranslation';
import type { Environment } from '../../../shared/records/environment';
import { removeStored } from '../../../base/storage';
import { useDeleteLeague } from '../api/leagueSettings';

/** The owner deletes the league after typing its exact name. */
export function DangerZone({
  league,
  toast,
}: {
  league: Environment;
  toast: (text: string) => void;
}) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { refresh } = useEnvironment();
  const deletion = useDeleteLeague(league.env_hash);
  const running = useRef(false);
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');

  // The stored name, not one being edited above.
  const matches = typed.trim() === league.env_name;
  const busy = deletion.isPending;

  const remove = async () => {
    if (running.current || !matches) return;
    running.current = true;
    try {
      await deletion.mutateAsync(typed.trim());
    } catch (error) {
      running.current = false;
      toast((error instanceof Error && error.message) || 'Failed to delete league');
      return;
    }
    removeStored(CURRENT_ENV_KEY);
    // The reload of the league list puts the whole app into its loading view, which
    // unmounts this page: the way home is taken in the same moment, so that the next
    // league (or the join view) opens on "/".
    const reloaded = refresh();
    navigate('/', { replace: true });
    await reloaded;
  };

  return (
    <section className="settings-card danger-zone">
      <h2>{t('admin.danger_zone')}</h2>
      {!open ? (
        <button type="button" className="btn btn-danger" onClick={() => setOpen(true)}>
          {t('admin.delete_league')}
        </button>
      ) : (
        <>
          <p>{t('admin.delete_league_warning')}</p>
          <ul>
            <li>{t('admin.delete_league_bullet_tournaments')}</li>
            <li>{t('admin.delete_league_bullet_scores')}</li>
            <li>{t('admin.delete_league_bullet_members')}</li>
            <li>{t('admin.delete_league_bullet_photos')}</li>
          </ul>
          <label className="danger-confirm">
            <span>{t('admin.delete_league_type_to_confirm', { name: league.env_name })}</span>
            <input
              type="text"
              placeholder={league.env_name}
              value={typed}
              autoComplete="off"
              onChange={(event) => setTyped(event.target.value)}
            />
          </label>
          <div className="danger-actions">
            <button
              type="button"
              className="btn btn-secondary"
              disabled={busy}
              onClick={() => {
                setOpen(false);
                setTyped('');
              }}
            >
              {t('common.cancel')}
            </button>
            <button
              type="button"
              className={matches ? 'btn danger-delete ready' : 'btn danger-delete'}
              disabled={!matches || busy}
              onClick={remove}
            >
              {busy ? t('common.loading') : t('admin.delete_league_button')}
            </button>
          </div>
        </>
      )}
    </section>
  );
}
