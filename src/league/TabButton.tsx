import type { ReactNode } from 'react';

/** One tab of a page's tab bar; the chosen one is marked `active`. */
export function TabButton({
  active,
  onSelect,
  children,
}: {
  active: boolean;
  onSelect: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={active ? 'league-tab active' : 'league-tab'}
      aria-pressed={active}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}
