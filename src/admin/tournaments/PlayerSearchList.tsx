/*
 * A search field above one list with two groups: players who already have a score row, reported
 * through onSelect, and registered players without one, reported through onAdd. The component
 * keeps only the typed text, the open flag and a pending close timer; the selection itself belongs
 * to the caller. Focus opens the list with an empty search, a choice closes it at once, and losing
 * focus closes it after a short delay that a new focus cancels.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { AdminRegisteredPlayer, RoundScoreRow } from '../../shared/records/tournament';
import { COMPLETENESS_BADGES, scoreCompleteness } from '../../shared/scoreAdmin';
import { matchesSearch } from '../../shared/textSearch';

/**
 * Pressing a list button blurs the field before the click arrives. Closing at once would unmount
 * that button and lose the click.
 */
const CLOSE_AFTER_BLUR_MS = 200;

export interface PlayerSearchListProps {
  rows: RoundScoreRow[];
  /** The registered players who have no row yet, offered to be added. */
  unscored: AdminRegisteredPlayer[];
  /**
   * Null when nobody is chosen, which leaves the closed field empty.
   */
  selectedId: number | null;
  onSelect: (playerId: number) => void;
  onAdd: (playerId: number) => void;
}

/** The picker: the selected player's name while closed, a filtered list while open. */
export function PlayerSearchList({
  rows,
  unscored,
  selectedId,
  onSelect,
  onAdd,
}: PlayerSearchListProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The pending close, kept in a ref because changing it needs no new render.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A close still waiting at unmount is dropped, so it cannot run for a component that is
      // gone.
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  // Looked up among the scored rows only, so an id without a row also gives an empty closed field.
  const selected = rows.find((row) => row.playerId === selectedId);
  const matching = rows.filter((row) => matchesSearch(search, row.fullname));
  // Filtered by the same text as the rows. When both groups come out empty, no list is drawn even
  // though the field is open.
  const addable = unscored.filter((player) => matchesSearch(search, player.fullname));
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  const choose = (act: () => void) => {
    // The caller hears of the choice first; then the list closes and the search is cleared.
    act();
    close();
  };

  return (
    <div className="score-picker">
      <input
        type="search"
        className="score-picker-field"
        placeholder={t('scores.search_player')}
        aria-label={t('scores.search_player')}
        aria-expanded={open}
        value={open ? search : (selected?.fullname ?? '')}
        onFocus={() => {
          // Coming back within 200 ms keeps the list open, since the earlier blur would otherwise
          // close it under the user.
          if (closing.current) clearTimeout(closing.current);
          setSearch('');
          setOpen(true);
        }}
        onChange={(event) => {
          setSearch(event.target.value);
          setOpen(true);
        }}
        onBlur={() => {
          closing.current = setTimeout(close, CLOSE_AFTER_BLUR_MS);
        }}
      />
      {open && (matching.length > 0 || addable.length > 0) && (
        <ul className="score-picker-list">
          {matching.map((row) => (
            <li key={row.playerId}>
              <button
                type="button"
                className={row.playerId === selectedId ? 'score-picker-selected' : undefined}
                onClick={() => choose(() => onSelect(row.playerId))}
              >
                <span
                  className="score-dot"
                  style={{ background: COMPLETENESS_BADGES[scoreCompleteness(row)] }}
                  aria-hidden="true"
                />
                <span className="score-picker-name">{row.fullname}</span>
                {row.totalStrokes > 0 && (
                  <span className="score-picker-totals">
                    {row.totalStrokes} str / {row.totalPoints} pts
                  </span>
                )}
              </button>
            </li>
          ))}
          {addable.length > 0 && (
            <li className="score-picker-heading" role="presentation">
              {t('tournament.no_scores')}
            </li>
          )}
          {addable.map((player) => (
            <li key={`add-${player.id}`}>
              <button type="button" onClick={() => choose(() => onAdd(player.id))}>
                <span
                  className="score-dot"
                  style={{ background: COMPLETENESS_BADGES.none }}
                  aria-hidden="true"
                />
                <span className="score-picker-name">{player.fullname}</span>
                <span className="score-picker-add">{t('scores.add_player')}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
