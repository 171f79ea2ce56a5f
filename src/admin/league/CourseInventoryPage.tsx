/*
 * Draws the course library's completeness report: a card per country with a coloured bar and
 * counts, then a table of clubs that can be filtered and sorted. One query delivers the whole
 * report, and filters and sort order are local state, so changing them recomputes the rows without
 * a new request. The rules for filtering, sorting, bar widths and header arrows come from the
 * inventory table helpers; the page holds the choices and draws the result. The cards show the
 * full report whatever the filters say.
 */
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import {
  BUCKET_COLORS,
  BUCKET_LABELS,
  dateOrDash,
  expectedHoleCount,
  inventoryCountryLabel,
} from '../../shared/courseInventory';
import type { InventoryBucket, InventoryClub } from '../../shared/records/course';
import { useInventory } from './api/inventory';
import {
  barSegments,
  countryFooter,
  headerArrow,
  MAX_ROWS,
  nextSort,
  shownRows,
  type InventoryFilters,
  type InventorySort,
  type SortKey,
} from './inventory/inventoryTable';
import '../../styles/courseLibrary.css';

/**
 * Sets the order of the counts on each card and of the options in the state filter. The same
 * values index the count fields of a country, as in `country[bucket]`.
 */
const BUCKETS: InventoryBucket[] = ['complete', 'partial', 'empty'];
/**
 * Used for the counts on the cards only; the table, the tooltips and the state filter take their
 * wording from BUCKET_LABELS.
 */
const COUNT_LABELS: Record<InventoryBucket, string> = {
  complete: 'Complete',
  partial: 'Partial',
  empty: 'Empty',
};

/**
 * Each entry is the sort key, the heading and whether the column gets the numeric class. The order
 * must match the cells of ClubRow after its leading dot: eight entries here and nine cells there,
 * because the dot column has a separate header that cannot be sorted.
 */
const COLUMNS: [SortKey, string, boolean][] = [
  ['name', 'Club', false],
  ['country', 'Country', false],
  ['courses', 'Courses', true],
  ['holes', 'Holes', true],
  ['tees', 'Tees', true],
  ['bucket', 'State', false],
  ['reviewedBy', 'Reviewed', false],
  ['reviewDate', 'Date', false],
];

/**
 * Pairs read as part/total: a club with 2 complete courses out of 3 shows 2/3, and tees show
 * rated/all. Holes are set against the number expected for the course count; a club without
 * courses shows the bare hole count, since there is nothing to compare it with.
 */
function ClubRow({ club }: { club: InventoryClub }) {
  // The dot and the state text share this colour, so they cannot disagree within a row.
  const color = BUCKET_COLORS[club.bucket];
  return (
    <tr>
      <td>
        <span className="ci-dot" style={{ background: color }} title={BUCKET_LABELS[club.bucket]} />
      </td>
      <td>
        <Link to={`/admin/courses?club=${club.id}`}>{club.name || '—'}</Link>
      </td>
      <td>{(club.country ?? '').toUpperCase()}</td>
      <td className="ci-num">
        {club.completeCourses}/{club.courseCount}
      </td>
      <td className="ci-num">
        {club.holesCount}
        {club.courseCount !== 0 && `/${expectedHoleCount(club.courseCount)}`}
      </td>
      <td className="ci-num">
        {club.ratedTeesCount}/{club.teesCount}
      </td>
      <td style={{ color, fontWeight: 700 }}>{BUCKET_LABELS[club.bucket]}</td>
      <td>{club.reviewedBy || '—'}</td>
      <td>{dateOrDash(club.reviewDate)}</td>
    </tr>
  );
}

/** How complete the course library is, by country and club. */
export default function CourseInventoryPage() {
  const { t } = useTranslation();
  const inventory = useInventory();
  // An empty string is the value of the "All countries" and "All states" options, so both selects
  // start unrestricted. `hideEmpty` starts on, which means the first view is already a filtered
  // one.
  const [filters, setFilters] = useState<InventoryFilters>({
    country: '',
    bucket: '',
    hideEmpty: true,
    search: '',
  });
  // No column in COLUMNS has the key `default`; it stands for the order shown before a header is
  // clicked.
  const [sort, setSort] = useState<InventorySort>({ key: 'default', direction: 'asc' });
  const report = inventory.data;
  // Holds every match, not just those drawn: the cut to MAX_ROWS happens in the table body, so the
  // "x of y" count and the closing hint still give the full number. The hook sits above the early
  // returns because hooks must run in the same order on each render, hence the empty list while
  // there is no report.
  const rows = useMemo(
    () => (report ? shownRows(report.clubs, filters, sort) : []),
    [report, filters, sort],
  );

  if (inventory.isPending) return <p className="loading">{t('admin.loading_inventory')}</p>;
  // Reached once the query has settled without data. A failed refetch that still has an earlier
  // report does not end up here and goes on showing that report.
  if (!report) return <p className="loading">Failed to load inventory.</p>;

  // Merges one changed field into the others, so typing a search keeps the chosen country. The new
  // object is also what makes the memoised rows recompute.
  const filter = (change: Partial<InventoryFilters>) => setFilters({ ...filters, ...change });
  return (
    <main className="course-library course-inventory">
      <div className="cl-title-row">
        <h1>Course Inventory</h1>
        <Link to="/admin/courses">← back to course editor</Link>
      </div>

      <div className="ci-cards">
        {report.byCountry.map((country) => (
          <section key={country.country} className="cl-card" aria-label={country.country}>
            <div className="cl-card-head">
              <strong>{inventoryCountryLabel(country.country)}</strong>
              <span>{country.clubs} clubs</span>
            </div>
            <div className="ci-bar">
              {barSegments(country).map(({ bucket, percent }) => (
                <span
                  key={bucket}
                  style={{ width: `${percent}%`, background: BUCKET_COLORS[bucket] }}
                  title={`${BUCKET_LABELS[bucket]}: ${country[bucket]}`}
                />
              ))}
            </div>
            <p className="ci-counts">
              {BUCKETS.map((bucket) => (
                <span key={bucket} style={{ color: BUCKET_COLORS[bucket] }}>
                  {`● ${COUNT_LABELS[bucket]}: `}
                  <strong>{country[bucket]}</strong>
                </span>
              ))}
            </p>
            <p className="cl-muted">{countryFooter(country)}</p>
          </section>
        ))}
      </div>

      <div className="ci-filters">
        <input
          type="search"
          className="cl-input"
          aria-label={t('admin.search_club')}
          placeholder={t('admin.search_club')}
          value={filters.search}
          onChange={(event) => filter({ search: event.target.value })}
        />
        <select
          className="cl-input"
          aria-label="Country"
          value={filters.country}
          onChange={(event) => filter({ country: event.target.value })}
        >
          <option value="">All countries</option>
          {report.byCountry.map((country) => (
            <option key={country.country} value={country.country}>
              {inventoryCountryLabel(country.country)}
            </option>
          ))}
        </select>
        <select
          className="cl-input"
          aria-label="State"
          value={filters.bucket}
          onChange={(event) => filter({ bucket: event.target.value as InventoryBucket | '' })}
        >
          <option value="">All states</option>
          {BUCKETS.map((bucket) => (
            <option key={bucket} value={bucket}>
              {BUCKET_LABELS[bucket]}
            </option>
          ))}
        </select>
        <label className="ci-check">
          <input
            type="checkbox"
            checked={filters.hideEmpty}
            onChange={(event) => filter({ hideEmpty: event.target.checked })}
          />
          Hide empty
        </label>
        <span className="cl-muted">
          {rows.length} of {report.clubs.length}
        </span>
      </div>

      <div className="cl-table-scroll">
        <table className="admin-table ci-table">
          <thead>
            <tr>
              <th aria-label="State" />
              {COLUMNS.map(([key, label, numeric]) => (
                <th key={key} className={numeric ? 'ci-num' : undefined}>
                  <button
                    type="button"
                    className="ci-sort"
                    onClick={() => setSort(nextSort(sort, key))}
                  >
                    {label}
                    {headerArrow(sort, key)}
                  </button>
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.slice(0, MAX_ROWS).map((club) => (
              <ClubRow key={club.id} club={club} />
            ))}
          </tbody>
        </table>
      </div>
      {rows.length > MAX_ROWS && (
        <p className="cl-muted">
          Showing first {MAX_ROWS} of {rows.length}. Use filters to narrow down.
        </p>
      )}
    </main>
  );
}
