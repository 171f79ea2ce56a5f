import { useEffect, useState } from 'react';
import { apiClient } from '../shared/apiClient';
import { seg } from '../shared/paths';
import type { InvitePreview } from '../shared/records/invite';

/**
 * The league an invite code leads to. A code the league service refuses is
 * reported as invalid so the page can warn.
 */
export function useInvitePreview(code: string | null): {
  preview: InvitePreview | null;
  invalid: boolean;
} {
  const [preview, setPreview] = useState<InvitePreview | null>(null);
  const [invalid, setInvalid] = useState(false);

  useEffect(() => {
    if (!code) return;
    let current = true;
    apiClient.get<InvitePreview>(`/environments/peek?code=${seg(code)}`).then(
      (answer) => {
        if (!current) return;
        setPreview(answer.data ?? null);
        setInvalid(false);
      },
      () => {
        if (!current) return;
        setPreview(null);
        setInvalid(true);
      },
    );
    return () => {
      current = false;
    };
  }, [code]);

  return { preview, invalid };
}
