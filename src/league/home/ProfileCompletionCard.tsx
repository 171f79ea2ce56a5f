/*
 * Reminds a player of missing profile details, and renders nothing once the profile is complete or
 * the reminder was dismissed. One table of checks drives the card: it yields the missing items,
 * their buttons to the profile page and the numbers in the progress text. Dismissal is kept twice,
 * in component state to hide the card at once and in storage to keep it hidden the next time it
 * mounts.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import type { Player } from '../../shared/records/player';
import { readStored, writeStored } from '../../base/storage';

/** Local storage: "1" once the nudge was dismissed; sign-out removes it. */
export const PHOTO_NUDGE_DISMISSED_KEY = 'qb_photo_nudge_dismissed';

/**
 * The order here is the order on screen, and the length is the total in the progress text, so a
 * new entry changes both.
 */
const ITEMS = [
  { key: 'photo', label: 'home.profile_complete_photo', present: (p: Player) => !!p.img },
  {
    key: 'hcp',
    label: 'home.profile_complete_hcp',
    present: (p: Player) => {
      // Only the first entry counts; an absent or empty list gives undefined and is reported as
      // missing. A handicap of 0 is a real value, so a plain truthiness test would be wrong here.
      const hcp: unknown = p.hcps?.[0]?.hcp;
      return hcp !== null && hcp !== undefined && hcp !== '';
    },
  },
  {
    key: 'nationality',
    label: 'home.profile_complete_nationality',
    present: (p: Player) => !!p.nationality,
  },
  {
    key: 'homeclub',
    label: 'home.profile_complete_homeclub',
    // Turning the value into text lets numbers and strings share one test for emptiness; a club of
    // 0 counts as present.
    present: (p: Player) =>
      p.homeclub !== null && p.homeclub !== undefined && `${p.homeclub}` !== '',
  },
] as const;

export function missingProfileItems(player: Player) {
  return ITEMS.filter((item) => !item.present(player));
}

export function ProfileCompletionCard({ player }: { player: Player }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [dismissed, setDismissed] = useState(() => readStored(PHOTO_NUDGE_DISMISSED_KEY) === '1');
  const missing = missingProfileItems(player);
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (dismissed || missing.length === 0) return null;

  const dismiss = () => {
    // Storage is read only at mount, so writing the flag alone would leave the card on screen.
    setDismissed(true);
    writeStored(PHOTO_NUDGE_DISMISSED_KEY, '1');
  };

  // A player with a photo and a home club but no handicap or nationality has two missing items, so
  // the subtitle receives 2 done of 4.
  return (
    <section className="profile-nudge" aria-labelledby="profile-nudge-title">
      <div className="profile-nudge-head">
        <span className="profile-nudge-wave" aria-hidden="true">
          👋
        </span>
        <div className="profile-nudge-heading">
          <h2 id="profile-nudge-title">{t('home.profile_complete_title')}</h2>
          <p>
            {t('home.profile_complete_subtitle', {
              done: ITEMS.length - missing.length,
              total: ITEMS.length,
            })}
          </p>
        </div>
        <button
          type="button"
          className="profile-nudge-close"
          aria-label={t('home.profile_complete_dismiss')}
          onClick={dismiss}
        >
          ×
        </button>
      </div>
      <div className="profile-nudge-items">
        {missing.map((item) => (
          <button
            key={item.key}
            type="button"
            className="profile-nudge-item"
            onClick={() => navigate('/profile')}
          >
            <span className="profile-nudge-circle" aria-hidden="true" />
            <span className="profile-nudge-label">{t(item.label)}</span>
            <span aria-hidden="true">›</span>
          </button>
        ))}
      </div>
    </section>
  );
}
