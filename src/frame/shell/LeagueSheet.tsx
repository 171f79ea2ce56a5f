/*
 * Shows the current league in a bottom panel, with its description, a share button and the other
 * leagues to switch to. It asks for details when it mounts and then draws from the details passed
 * in, so descriptions and the share button can appear after the panel itself. Choosing and closing
 * are left to the parent, which owns the open state.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { Environment } from '../../shared/records/environment';
import { guestLink } from '../leagueContext/guestLink';
import { ShareIcon } from '../../shared/icons';
import type { LeagueDetails } from '../leagueContext/leagueDetails';
import { leagueLogoUrl } from '../leagueContext/leagueLogo';
import { Modal } from '../../shared/Modal';

interface LeagueSheetProps {
  current: Environment;
  environments: Environment[];
  details: LeagueDetails;
  signedIn: boolean;
  onChoose: (league: Environment) => void;
  onClose: () => void;
}

const COPIED_MS = 3000;

export function LeagueSheet({
  current,
  environments,
  details,
  signedIn,
  onChoose,
  onClose,
}: LeagueSheetProps) {
  const { t } = useTranslation();
  // Taken out of details so that the effect depends on the function and not on an object that may
  // change as results come in.
  const { load } = details;
  // Once per opening: the sheet mounts when it opens.
  const loaded = useRef(false);
  // New props can run this effect again while the sheet is open; the ref keeps it to one load per
  // mount.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    load(current, environments);
  }, [load, current, environments]);

  const logo = leagueLogoUrl(current.env_logo);
  // May be missing until the details have loaded, in which case the paragraph is left out.
  const description = details.descriptions[current.env_hash];
  // Compared by hash and not by object, as the current league may be a different object from its
  // entry in the list.
  const others = environments.filter((e) => e.env_hash !== current.env_hash);

  return (
    <Modal className="modal-overlay modal-bottom" label={current.env_name} onDismiss={onClose}>
      <div className="modal-panel league-sheet">
        <button
          type="button"
          className="sheet-close"
          aria-label={t('common.close')}
          onClick={onClose}
        >
          ✕
        </button>
        {logo && <img className="league-sheet-logo" src={logo} alt="" />}
        <h2 className="league-sheet-name">{current.env_name}</h2>
        {description && <p className="league-sheet-description">{description}</p>}
        {signedIn && details.publics[current.env_hash] && (
          <ShareButton envHash={current.env_hash} />
        )}
        {environments.length > 1 && (
          <section className="league-sheet-switch">
            <h3>{t('layout.switch_league')}</h3>
            {others.map((league) => (
              <button
                type="button"
                key={league.env_hash}
                className="league-option"
                onClick={() => onChoose(league)}
              >
                <span className="league-option-name">{league.env_name}</span>
                {details.descriptions[league.env_hash] && (
                  <span className="league-option-description">
                    {details.descriptions[league.env_hash]}
                  </span>
                )}
              </button>
            ))}
          </section>
        )}
      </div>
    </Modal>
  );
}

/**
 * Copies the guest link and moves between three states: idle, copied for a limited time, and
 * manual, which shows the link in a field when copying has failed.
 */
function ShareButton({ envHash }: { envHash: string }) {
  const { t } = useTranslation();
  const [state, setState] = useState<'idle' | 'copied' | 'manual'>('idle');
  const manualRef = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const link = guestLink(envHash);

  // Closing the sheet within the three seconds would otherwise leave a timer that sets state on a
  // component already gone.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  // The field exists only in the manual state, so focusing has to wait for the render that adds
  // it.
  useEffect(() => {
    if (state !== 'manual') return;
    manualRef.current?.focus();
    manualRef.current?.select();
  }, [state]);

  const share = async () => {
    try {
      // Browsers leave the clipboard undefined on insecure pages; throwing here sends that case
      // down the same path as a refused write.
      if (!navigator.clipboard) throw new Error('No clipboard');
      await navigator.clipboard.writeText(link);
    } catch {
      // Not copied: offer the link selected, for copying by hand.
      setState('manual');
      return;
    }
    setState('copied');
    // Restarts the countdown on a repeated copy: with clicks at 0 and 2000 ms the label changes
    // back at about 5000 ms, not at 3000.
    clearTimeout(timer.current ?? undefined);
    timer.current = setTimeout(() => setState('idle'), COPIED_MS);
  };

  return (
    <div className="league-share">
      <button type="button" className="league-share-btn" onClick={share}>
        <ShareIcon size={18} />
        <span>{state === 'copied' ? t('common.copied') : 'Share league with friends'}</span>
      </button>
      {state === 'manual' && (
        <input
          ref={manualRef}
          className="league-share-link"
          readOnly
          value={link}
          aria-label="Share league with friends"
          onFocus={(event) => event.currentTarget.select()}
        />
      )}
    </div>
  );
}
