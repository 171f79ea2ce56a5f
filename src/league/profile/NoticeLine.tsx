/*
 * Shows the current notice inside a live region that stays mounted while empty, so screen readers
 * can announce text that arrives later.
 */
import type { ProfileNotice } from './useProfileNotice';

export function NoticeLine({ notice }: { notice: ProfileNotice | null }) {
  return (
    <div className="profile-notice" role="status" aria-live="polite">
      {notice && <div className={`toast toast-${notice.kind}`}>{notice.text}</div>}
    </div>
  );
}
