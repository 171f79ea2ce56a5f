import { guestLink, shareBaseAddress } from '../../../frame/leagueContext/guestLink';
import { inviteLink } from '../../../shared/inviteLink';
import { useTranslation } from '../../../i18n/useTranslation';

async function copy(text: string, toast: (text: string) => void, done: string) {
  try {
    await navigator.clipboard.writeText(text);
  } catch (error) {
    console.warn('Failed to copy the link:', error);
    return;
  }
  toast(done);
}

export function InviteCard({ code, toast }: { code: string; toast: (text: string) => void }) {
  const { t } = useTranslation();
  return (
    <section className="settings-card">
      <h2>{t('admin.invite_players')}</h2>
      <p className="settings-muted">{t('admin.share_code_link')}</p>
      <code className="settings-code">{code}</code>
      <button
        type="button"
        className="btn btn-secondary"
        onClick={() =>
          copy(inviteLink(code, shareBaseAddress()), toast, t('admin.invite_link_copied'))
        }
      >
        {t('admin.copy_link')}
      </button>
    </section>
  );
}

export function GuestCard({ envHash, toast }: { envHash: string; toast: (text: string) => void }) {
  const { t } = useTranslation();
  const link = guestLink(envHash);
  return (
    <section className="settings-card">
      <h2>{t('admin.guest_access')}</h2>
      <p className="settings-muted">{t('admin.guest_link_desc')}</p>
      <div className="settings-link-row">
        <input
          type="text"
          readOnly
          aria-label={t('admin.guest_access')}
          value={link}
          onFocus={(event) => event.currentTarget.select()}
        />
        <button
          type="button"
          className="btn btn-secondary"
          onClick={() => copy(link, toast, t('common.copied'))}
        >
          {t('admin.copy')}
        </button>
      </div>
    </section>
  );
}
