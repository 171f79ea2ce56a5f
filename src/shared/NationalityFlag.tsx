import { FLAG_CODES } from './nationalities';
// The flag artwork comes with the component, so only screens that show flags load it.
import '../styles/flags.css';

export interface NationalityFlagProps {
  nationality?: string | null;
  size?: 'sm' | 'md';
}

/** Placed directly before a player's name; nothing (and no gap) without a flag. */
export function NationalityFlag({ nationality, size = 'sm' }: NationalityFlagProps) {
  if (!nationality) return null;
  const code = nationality.toLowerCase();
  if (!FLAG_CODES.has(code)) return null;
  const className = `fi fi-${code}${size === 'md' ? ' flag-icon-md' : ''}`;
  return <span className={className} aria-hidden="true" />;
}
