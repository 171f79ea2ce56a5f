/*
 * Draws a settings button that opens and closes a popup of admin links. One open flag drives it:
 * the button toggles it, while following a link or pressing outside clears it. The links come from
 * a fixed table, filtered on each render by whether the user is a platform admin.
 */
import { useCallback, useRef, useState, type ComponentType } from 'react';
import { Link } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import {
  ChartIcon,
  FlagIcon,
  HelpCircleIcon,
  PeopleIcon,
  SettingsIcon,
  TrophyIcon,
  type IconProps,
} from '../../shared/icons';
import { useOutsidePress } from '../../shared/useOutsidePress';

interface Entry {
  label: string;
  to: string;
  Icon: ComponentType<IconProps>;
  /**
   * Left out means the entry shows for every user of the menu.
   */
  platformOnly?: boolean;
}

/**
 * Table order is display order, and each path doubles as the React key, so it must be unique.
 * Without platformAdmin, Courses and Dashboard drop out and five of the seven remain.
 */
const ENTRIES: Entry[] = [
  { label: 'Tournaments', to: '/admin/tournaments', Icon: TrophyIcon },
  { label: 'Players', to: '/admin/players', Icon: PeopleIcon },
  { label: 'Activity', to: '/admin/activity', Icon: ChartIcon },
  { label: 'Courses', to: '/admin/courses', Icon: FlagIcon, platformOnly: true },
  { label: 'Dashboard', to: '/admin/dashboard', Icon: ChartIcon, platformOnly: true },
  { label: 'Settings', to: '/admin/settings', Icon: SettingsIcon },
  { label: 'Help', to: '/admin/help', Icon: HelpCircleIcon },
];

export function AdminMenu({ platformAdmin }: { platformAdmin: boolean }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Wraps button and popup together, so a press on either lies inside the menu.
  const root = useRef<HTMLDivElement>(null);

  const close = useCallback(() => setOpen(false), []);
  useOutsidePress(root, open, close);

  return (
    <div className="admin-menu" ref={root}>
      <button
        type="button"
        className="header-icon-btn"
        aria-label={t('profile.admin')}
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        <SettingsIcon size={22} />
      </button>
      {open && (
        <nav className="admin-popup">
          {ENTRIES.filter((entry) => platformAdmin || !entry.platformOnly).map(
            ({ label, to, Icon }) => (
              <Link key={to} to={to} className="admin-popup-item" onClick={() => setOpen(false)}>
                <Icon size={18} />
                <span>{label}</span>
              </Link>
            ),
          )}
        </nav>
      )}
    </div>
  );
}
