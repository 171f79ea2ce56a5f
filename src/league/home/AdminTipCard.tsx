import { useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { lateTextsLoaded, loadLateTexts } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import {
  dismissAllTips,
  dismissTip,
  pickAdminTip,
  tipMailto,
  type AdminTip,
} from '../../shared/adminTips';

export interface AdminTipCardProps {
  role: 'owner' | 'admin';
  leagueName: string;
  /** Which tip to offer; the product's choice by default. */
  pick?: (role: 'owner' | 'admin') => AdminTip | null;
}

/** The tips' texts come with the administration's, which a player screen has not loaded. */
function useTipTexts(wanted: boolean): boolean {
  const [ready, setReady] = useState(lateTextsLoaded);
  useEffect(() => {
    if (!wanted || ready) return;
    let current = true;
    void loadLateTexts().then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, [wanted, ready]);
  return ready;
}

/** A tip about running the league for its administrators, until dismissed. */
export function AdminTipCard({ role, leagueName, pick = pickAdminTip }: AdminTipCardProps) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState(() => ({ role, tip: pick(role) }));
  if (chosen.role !== role) setChosen({ role, tip: pick(role) });
  const tip = chosen.role === role ? chosen.tip : null;
  const [hidden, setHidden] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const textsReady = useTipTexts(tip !== null && !hidden);

  // A tap anywhere outside the open menu closes it.
  useEffect(() => {
    if (!menuOpen) return;
    const close = (event: PointerEvent) => {
      if (!menu.current?.contains(event.target as Node)) setMenuOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [menuOpen]);

  if (!tip || hidden || !textsReady) return null;

  const dismiss = (all: boolean) => {
    if (all) dismissAllTips();
    else dismissTip(tip.id);
    setMenuOpen(false);
    setHidden(true);
  };

  const action = tip.action;
  return (
    <section className="admin-tip" aria-labelledby="admin-tip-title">
      <span className="admin-tip-icon" aria-hidden="true">
        💡
      </span>
      <div className="admin-tip-body">
        <h2 id="admin-tip-title">{t(tip.titleKey)}</h2>
        <p>{t(tip.bodyKey)}</p>
        {action?.kind === 'link' && (
          <Link className="admin-tip-cta" to={action.to}>
            {t(action.labelKey)}
          </Link>
        )}
        {action?.kind === 'email' && (
          <a className="admin-tip-cta" href={tipMailto(action, t, leagueName)}>
            {t(action.labelKey)}
          </a>
        )}
      </div>
      <button
        type="button"
        className="admin-tip-close"
        aria-label={t('common.dismiss')}
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen((open) => !open)}
      >
        ✕
      </button>
      {menuOpen && (
        <div
          ref={menu}
          className="admin-tip-menu"
          role="dialog"
          aria-label={t('tips.dismiss_choice')}
        >
          <button type="button" className="admin-tip-choice" onClick={() => dismiss(false)}>
            {t('tips.dismiss_this')}
          </button>
          <button type="button" className="admin-tip-choice" onClick={() => dismiss(true)}>
            {t('tips.dismiss_all')}
          </button>
          <button
            type="button"
            className="admin-tip-choice admin-tip-cancel"
            onClick={() => setMenuOpen(false)}
          >
            {t('common.cancel')}
          </button>
        </div>
      )}
    </section>
  );
}
