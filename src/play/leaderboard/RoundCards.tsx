/*
 * Shows the groups still waiting to score as collapsible cards, one per round. pendingRoundCards
 * turns the groups into cards, and isCardOpen settles each card's state from the card, its
 * siblings and the choices kept by the caller. A tap or key press only reports the wanted state
 * through onToggle; the card changes once new choices come back as props.
 */
import { useMemo, type KeyboardEvent } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { formatDay, parseCalendarDay } from '../../shared/calendarDay';
import { dateLocale } from '../../shared/dateLocale';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { LeaderboardGroup } from '../../shared/records/leaderboard';
import { isCardOpen, pendingRoundCards, type RoundCard } from './roundCards';

export interface RoundCardsProps {
  groups: readonly LeaderboardGroup[];
  /**
   * Used only for the date in a card's header, looked up by the card's day id.
   */
  rounds: readonly { id: number; days_date: string | null }[];
  showFlag: boolean;
  /**
   * Keyed by round number, the same number onToggle reports.
   */
  choices: Readonly<Record<number, boolean>>;
  onToggle: (roundNumber: number, open: boolean) => void;
}

/** The groups that have not started scoring, one collapsible card per round. */
export function RoundCards({ groups, rounds, showFlag, choices, onToggle }: RoundCardsProps) {
  const { t } = useTranslation();
  const cards = useMemo(() => pendingRoundCards(groups), [groups]);
  // With nothing pending not even the wrapper is rendered. The return has to stay below the hooks,
  // which must run on every render.
  if (cards.length === 0) return null;

  // Null when the round is not in the list, has no date, or its date cannot be parsed; the header
  // then shows the round number alone.
  function dateOf(card: RoundCard): string | null {
    const round = rounds.find((r) => r.id === card.dayId);
    // The first ten characters are the calendar day, so "2026-06-08T00:00:00" would be read as
    // "2026-06-08" and any time part is ignored.
    const date = parseCalendarDay(round?.days_date?.slice(0, 10));
    return date ? formatDay(date, dateLocale()) : null;
  }

  return (
    <div className="qb-round-cards">
      {cards.map((card) => {
        // Needs the whole list as well, because without a kept choice a card's state depends on
        // the others: the lowest round starts open.
        const open = isCardOpen(card, cards, choices);
        const date = dateOf(card);
        // Sends the opposite of what is shown now, so a card open by default reports false on its
        // first tap, even with no choice stored.
        const toggle = () => onToggle(card.roundNumber, !open);
        // A div with the button role gets focus but no key handling from the browser, so Enter and
        // Space are wired by hand.
        const onKeyDown = (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps Space from scrolling the page while it toggles the card; other keys keep their
            // normal effect.
            event.preventDefault();
            toggle();
          }
        };
        return (
          <section key={card.roundNumber} className="qb-round-card">
            <div
              className="qb-round-card-header"
              role="button"
              tabIndex={0}
              aria-expanded={open}
              onClick={toggle}
              onKeyDown={onKeyDown}
            >
              <span>
                {t('tournament.round')} {card.roundNumber}
                {date && ` · ${date}`}
              </span>
              <span className="qb-chevron" aria-hidden="true">
                {open ? '▾' : '▸'}
              </span>
            </div>
            {open &&
              card.groups.map((group) => (
                <div key={group.ballId} className="qb-round-group">
                  <div className="qb-round-group-header">
                    {t('tournament.group')}
                    {group.groupNo != null && ` ${group.groupNo}`}
                    {group.teeoff && ` · ${group.teeoff}`}
                  </div>
                  <table className="qb-table qb-group-table">
                    <tbody>
                      {group.players.map((player) => (
                        <tr key={player.playerId}>
                          <td className="qb-pos">-</td>
                          <td className="qb-name">
                            {showFlag && <NationalityFlag nationality={player.nationality} />}
                            <span className="qb-name-text">{player.fullname}</span>
                          </td>
                          <td className="qb-num">{group.teeoff || '-'}</td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                </div>
              ))}
          </section>
        );
      })}
    </div>
  );
}
