/*
 * Builds the cards for upcoming and past tournaments as links around one shared shell. Each kind
 * of card works out its own badge and extra line and passes them in, while the shell adds the
 * picture, name and dates. The choice of badge and most of the wording come from the cardText
 * helpers, so a change of rule usually belongs there.
 */
import { useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';
import { cardBadge, eventDates, isLiveCard, metaLine, tournamentImageUrl } from './cardText';

interface CardShellProps {
  row: TournamentSummary;
  to: string;
  className?: string;
  /**
   * May be null, false or undefined, which React renders as nothing; both cards rely on this when
   * there is no badge.
   */
  badge: ReactNode;
  children?: ReactNode;
}

/** What upcoming and past cards share: the link, the picture, the name and the dates. */
function CardShell({ row, to, className, badge, children }: CardShellProps) {
  // Set once the image fails to load, so the card drops it instead of showing a broken picture.
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = tournamentImageUrl(row.img);
  return (
    <Link to={to} className={`t-card${className ? ` ${className}` : ''}`}>
      {picture && !pictureFailed && (
        <img
          className="t-card-img"
          src={picture}
          alt=""
          loading="lazy"
          onError={() => setPictureFailed(true)}
        />
      )}
      <span className="t-card-body">
        {badge}
        <span className="t-card-name">{row.name}</span>
        <span className="t-card-dates">{eventDates(row)}</span>
        {children}
      </span>
      <span className="t-card-chevron" aria-hidden="true">
        ›
      </span>
    </Link>
  );
}

/**
 * The kind ends up in a CSS class name, so it has to match a style; the visible text comes from
 * the label alone.
 */
function Badge({ kind, label }: { kind: string; label: string }) {
  return <span className={`t-badge t-badge-${kind}`}>{label}</span>;
}

/** One upcoming tournament. */
export function TournamentCard({ row, to }: { row: TournamentSummary; to: string }) {
  const { t } = useTranslation();
  // The value serves twice: signed_up gives the class t-badge-signed-up and the text key
  // home.signed_up. Replacing only the first underscore is enough, as no badge value has more than
  // one.
  const badge = cardBadge(row);
  return (
    <CardShell
      row={row}
      to={to}
      className={isLiveCard(row) ? 't-card-live' : undefined}
      badge={badge && <Badge kind={badge.replace('_', '-')} label={t(`home.${badge}`)} />}
    >
      <span className="t-card-meta">{metaLine(row, t)}</span>
    </CardShell>
  );
}

/** One past tournament, with its winner once known. */
export function PastEventCard({ row, to }: { row: TournamentSummary; to: string }) {
  const { t } = useTranslation();
  // A row without a result shows no extra line. With one, the stat follows the winner's label
  // after a dot, and is left out when empty.
  const result = row.result;
  return (
    <CardShell
      row={row}
      to={to}
      className="t-card-past"
      badge={row.isOpen && <Badge kind="not-settled" label={t('home.not_settled')} />}
    >
      {result && (
        <span className="t-card-result">
          {result.winnerLabel}
          {result.winnerStat ? ` · ${result.winnerStat}` : ''}
        </span>
      )}
    </CardShell>
  );
}
