import { useId, type ReactNode } from 'react';

export type StatMode = 'gross' | 'net';

export interface StatCardProps {
  title: string;
  children: ReactNode;
  /** The card's current mode; with `onToggle` and `toggleLabel` the header switches it. */
  toggle?: StatMode;
  onToggle?: () => void;
  /** The texts the switch shows in each mode. */
  toggleLabel?: Record<StatMode, string>;
  /** A control of the card's own beside the title, such as the year choice. */
  action?: ReactNode;
}

/** One card of the statistics pages: a titled region with an optional mode switch. */
export function StatCard({
  title,
  children,
  toggle,
  onToggle,
  toggleLabel,
  action,
}: StatCardProps) {
  const titleId = useId();
  const switchable = toggle !== undefined && onToggle !== undefined && toggleLabel !== undefined;
  return (
    <section className="stat-card" aria-labelledby={titleId}>
      <header className="stat-card-header">
        <h2 id={titleId} className="stat-card-title">
          {title}
        </h2>
        {switchable && (
          <button type="button" className="stat-card-toggle" onClick={onToggle}>
            {toggle === 'gross' ? toggleLabel.gross : toggleLabel.net}
          </button>
        )}
        {action}
      </header>
      {children}
    </section>
  );
}
