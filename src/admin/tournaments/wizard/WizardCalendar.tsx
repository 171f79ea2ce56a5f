/*
 * Shows one month as a grid of day buttons and reports a tapped day through `onPick`; which days
 * are chosen is the parent's business and comes back in `chosen`. The component itself holds just
 * the month on show and whether the first frame has passed. `monthGrid` lays the days out in full
 * weeks, and each day is then matched against `chosen` to mark it.
 */
import { useEffect, useState } from 'react';
import { calendarDayText, formatDay, parseCalendarDay } from '../../../shared/calendarDay';
import { dateLocale } from '../../../shared/dateLocale';

export interface WizardCalendarProps {
  /** The chosen dates, "YYYY-MM-DD"; a date may be there twice. */
  chosen: readonly string[];
  /**
   * Gets the day as a Date at local midnight, not as text.
   */
  onPick: (day: Date) => void;
  disabled?: boolean;
}

/**
 * `month` counts from 0, as in Date, so January is 0.
 */
interface Month {
  year: number;
  month: number;
}

/** Monday first, as golf calendars in the league's countries are. */
function monthGrid({ year, month }: Month): (Date | null)[] {
  const first = new Date(year, month, 1);
  // getDay starts at Sunday = 0; this shift makes Monday 0 and Sunday 6. May 2024 began on a
  // Wednesday, so (3 + 6) % 7 gives 2 empty cells before it.
  const lead = (first.getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one, which takes care of leap years.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d += 1) cells.push(new Date(year, month, d));
  // Fills up the last week: 2 empty cells and 31 days make 33, padded to 35.
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

function weekdayNames(locale: string): string[] {
  // 2024-01-01 was a Monday.
  return Array.from({ length: 7 }, (_, i) =>
    new Date(2024, 0, 1 + i).toLocaleDateString(locale, { weekday: 'narrow' }),
  );
}

/**
 * A month of days to tap, with paging. Drawn from the frame after it first shows, so
 * the modal around it opens without waiting for the grid.
 */
export function WizardCalendar({ chosen, onPick, disabled }: WizardCalendarProps) {
  // Opens on the month of the first entry in `chosen`, or on the current month when there is none.
  // Later changes to `chosen` do not turn the page.
  const [shown, setShown] = useState<Month>(() => {
    const start = parseCalendarDay(chosen[0]) ?? new Date();
    return { year: start.getFullYear(), month: start.getMonth() };
  });
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    // Drops the pending frame if the calendar goes away before it is drawn.
    return () => cancelAnimationFrame(frame);
  }, []);

  const locale = dateLocale();
  const page = (by: number) =>
    setShown(({ year, month }) => {
      // Date carries the year over: from December, month 11 + 1 becomes January of the next year.
      // Starting from day 1 avoids skipping a short month.
      const next = new Date(year, month + by, 1);
      return { year: next.getFullYear(), month: next.getMonth() };
    });
  // Counts how often a day was chosen, comparing text with text because two Date objects are not
  // equal by `===`.
  const times = (date: Date) => {
    const text = calendarDayText(date);
    return chosen.filter((d) => d === text).length;
  };
  const title = new Date(shown.year, shown.month, 1).toLocaleDateString(locale, {
    month: 'long',
    year: 'numeric',
  });

  return (
    <div className="wizard-calendar">
      {ready && (
        <>
          <div className="wizard-calendar-head">
            <button type="button" aria-label="Previous month" onClick={() => page(-1)}>
              ‹
            </button>
            <span className="wizard-calendar-title" aria-live="polite">
              {title}
            </span>
            <button type="button" aria-label="Next month" onClick={() => page(1)}>
              ›
            </button>
          </div>
          <div className="wizard-calendar-grid" role="group" aria-label={title}>
            {weekdayNames(locale).map((name, i) => (
              <span key={`w${i}`} className="wizard-weekday" aria-hidden="true">
                {name}
              </span>
            ))}
            {monthGrid(shown).map((date, i) => {
              // An empty cell still needs an element, or the days after it would slide into the
              // wrong weekday column.
              if (!date) return <span key={i} />;
              // 0 leaves the day plain, 1 marks it as chosen, and 2 or more adds the extra mark. A
              // chosen day stays clickable, so it can be picked again.
              const n = times(date);
              return (
                <button
                  type="button"
                  key={i}
                  className={`wizard-day${n > 0 ? ' chosen' : ''}`}
                  aria-label={formatDay(date, locale)}
                  aria-pressed={n > 0}
                  disabled={disabled}
                  onClick={() => onPick(date)}
                >
                  {date.getDate()}
                  {n > 1 && <span className="wizard-day-twice" aria-hidden="true" />}
                </button>
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}
