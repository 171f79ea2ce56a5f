/*
 * Draws one round of matches under a heading that opens and closes it, with all state and writes
 * left to the parent. Singles rounds are split by teeTimeGroups into tee-time groups of
 * SinglesMatchCard, and other formats become a plain list of MatchCard. Both paths number a match
 * as firstNumber plus its position in matches, so the order of that array decides what the user
 * sees. The cards receive the same shared props and report changes through actions.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { formatCalendarDay } from '../../shared/calendarDay';
import {
  isMatchFormat,
  type Format,
  type Match,
  type Round,
} from '../../shared/records/tournament';
import {
  MatchCard,
  MatchTeeTime,
  SinglesMatchCard,
  type MatchActions,
  type Side,
} from './MatchCards';
import { isSinglesRound, teeTimeGroups } from './matches';

export interface RoundMatchesBlockProps {
  round: Round;
  /** The round's place in the tournament, from 0. */
  index: number;
  formats: readonly Format[];
  /**
   * The order matters: positions in this array give the match numbers, and the indexes from
   * teeTimeGroups point back into it.
   */
  matches: readonly Match[];
  /** The number of the round's first match. */
  firstNumber: number;
  sides: readonly [Side, Side];
  /**
   * Owned by the parent; a click on the heading only calls onToggle.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Disables both the add and the build button.
   */
  adding: boolean;
  /**
   * Disables the build button and is handed on to the cards.
   */
  updating: boolean;
  onAdd: () => void;
  onBuild: () => void;
  actions: MatchActions;
}

/** The catalogue's name; a round without format plays singles. */
function formatName(formats: readonly Format[], formatId: number | null): string {
  // Null becomes 1 before the lookup. An id that the catalogue lacks also reads 'Singles', as does
  // any id while the catalogue is empty.
  return formats.find((f) => f.id === (formatId ?? 1))?.format ?? 'Singles';
}

/** One round of the matches tab, collapsible, with its matches numbered through the event. */
export function RoundMatchesBlock({
  round,
  index,
  formats,
  matches,
  firstNumber,
  sides,
  expanded,
  onToggle,
  adding,
  updating,
  onAdd,
  onBuild,
  actions,
}: RoundMatchesBlockProps) {
  const { t } = useTranslation();
  // Uses || so that an empty text from the formatter becomes 'TBD' as well.
  const date = formatCalendarDay(round.days_date) || 'TBD';
  const count = `${matches.length} ${matches.length === 1 ? 'match' : 'matches'}`;
  // Spread into either kind of card. It carries the whole round's matches, not just those of one
  // tee-time group.
  const body = { roundMatches: matches, formatId: round.formats_id, sides, updating, actions };

  // Each group must hold at least one match, since its first gives the key and the tee-time label.
  // With firstNumber 5, a match at index 2 is number 7, even if it is the first of its group. The
  // mergeWith value is also an index into matches, where 0 is valid, so it is compared with null
  // and not tested for truth.
  const list = isSinglesRound(round.formats_id) ? (
    teeTimeGroups(matches).map((group) => (
      <li key={group.matches[0].match.id} className="admin-tee-group">
        <div className="admin-tee-group-head">
          <MatchTeeTime
            ballId={group.ballId}
            teeoff={group.teeoff}
            label={`Match ${firstNumber + group.matches[0].index}, tee time`}
            onSave={actions.onTeeTime}
          />
          {group.matches.length > 1 && (
            <span className="admin-hint">
              {t('admin.matches_share_tee_time', { count: group.matches.length })}
            </span>
          )}
        </div>
        <ol className="admin-match-list">
          {group.matches.map(({ match, index: at, canSeparate, mergeWith }) => (
            <SinglesMatchCard
              key={match.id}
              match={match}
              number={firstNumber + at}
              canSeparate={canSeparate}
              mergeWith={
                mergeWith === null
                  ? null
                  : { match: matches[mergeWith], number: firstNumber + mergeWith }
              }
              {...body}
            />
          ))}
        </ol>
      </li>
    ))
  ) : (
    <li>
      <ol className="admin-match-list">
        {matches.map((match, at) => (
          <MatchCard key={match.id} match={match} number={firstNumber + at} {...body} />
        ))}
      </ol>
    </li>
  );

  // The build button appears only for formats that isMatchFormat accepts, and it waits for running
  // updates too, while adding a match waits only for an earlier add.
  return (
    <section className="admin-card admin-round-matches">
      <button
        type="button"
        className="admin-round-matches-head"
        aria-expanded={expanded}
        onClick={onToggle}
      >
        <span className="admin-round-matches-title">
          {`Round ${index + 1} — ${formatName(formats, round.formats_id)}`}
        </span>
        <span className="admin-hint">{date}</span>
        <span className="admin-round-matches-count">
          {count} {expanded ? '▲' : '▼'}
        </span>
      </button>
      {expanded && (
        <div className="admin-round-matches-body">
          <div className="admin-actions">
            <button type="button" className="admin-btn" disabled={adding} onClick={onAdd}>
              + Add Match
            </button>
            {isMatchFormat(round.formats_id) && (
              <button
                type="button"
                className="admin-btn"
                title={t('admin.build_matches_hint')}
                disabled={adding || updating}
                onClick={onBuild}
              >
                {t('admin.build_matches')}
              </button>
            )}
          </div>
          {matches.length === 0 ? (
            <p className="admin-hint">{t('admin.no_matches_yet')}</p>
          ) : (
            <ul className="admin-tee-groups">{list}</ul>
          )}
        </div>
      )}
    </section>
  );
}
