import { useEffect, useState } from 'react';
import { fetchInvitePreview } from '../api/leagues';
import type { InvitePreview } from '../../shared/records/invite';
import { clearInviteCode, readInviteCode, storeInviteCode } from '../links/inviteCode';

/**
 * The league an invite code leads to: the address's code, which becomes the
 * pending one, else the pending code. A code the league service refuses is
 * forgotten at once, so neither registration nor the home page tries it.
 */
export function useInvitePreview(codeInAddress: string | null): {
  preview: InvitePreview | null;
  invalid: boolean;
} {
  const [preview, setPreview] = useState<InvitePreview | null>(null);
  const [invalid, setInvalid] = useState(false);

  useEffect(() => {
    if (codeInAddress) storeInviteCode(codeInAddress);
    const code = codeInAddress || readInviteCode();
    if (!code) return;
    let current = true;
    fetchInvitePreview(code).then(
      (found) => {
        if (!current) return;
        setPreview(found);
        setInvalid(false);
      },
      () => {
        clearInviteCode();
        if (!current) return;
        setPreview(null);
        setInvalid(true);
      },
    );
    return () => {
      current = false;
    };
  }, [codeInAddress]);

  return { preview, invalid };
}
