/*
 * Draws the four main links of the signed-in layout in two pairs around an empty gap, and lets the
 * router mark the active one.
 */
import type { ComponentType } from 'react';
import { NavLink } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import { ChartIcon, HomeIcon, PeopleIcon, UserIcon, type IconProps } from '../../shared/icons';

/**
 * Home has to match exactly, while the others also stay active below their address: /league/5
 * still marks League, but not Home.
 */
function Item({ to, label, Icon }: { to: string; label: string; Icon: ComponentType<IconProps> }) {
  return (
    <NavLink
      to={to}
      end={to === '/'}
      aria-label={label}
      className={({ isActive }) => (isActive ? 'nav-item active' : 'nav-item')}
    >
      <Icon className="nav-icon" />
      <span className="nav-label">{label}</span>
    </NavLink>
  );
}

export function BottomNav() {
  const { t } = useTranslation();
  return (
    <nav className="bottom-nav">
      <Item to="/" label={t('layout.home')} Icon={HomeIcon} />
      <Item to="/league" label={t('layout.league')} Icon={PeopleIcon} />
      <span className="nav-gap" aria-hidden="true" />
      <Item to="/stats" label={t('layout.stats')} Icon={ChartIcon} />
      <Item to="/profile" label={t('layout.profile')} Icon={UserIcon} />
    </nav>
  );
}
