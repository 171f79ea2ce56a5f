/*
 * Shows a league's recorded activity as a filtered table that grows page by page, under two
 * summary tiles. The page component settles whether a league is chosen; the log below it owns the
 * filters and hands them to the feed query, whose pages are joined into one list of rows. Typed
 * search text is held apart from the filters and joins them after a pause, while dates, the
 * checkbox and the action chips change them at once. The tiles load on their own and take no
 * notice of the filters.
 */
import { useEffect, useState } from 'react';
import { useEnvironment } from '../../frame/leagueContext/environment';
import {
  ACTIVITY_ACTION_KEYS,
  ACTIVITY_ACTIONS,
  activityActionLabel,
  formatActivityTime,
} from '../../shared/activityLog';
import type { ActivityEntry } from '../../shared/records/activity';
import { NO_FILTERS, toggleAction, type ActivityFilters } from './activity/activityFilters';
import { useActivityFeed, useAppVersions, useFailureCount } from './api/activity';
import '../../styles/platformAdmin.css';

const SEARCH_DELAY_MS = 300;
/**
 * The first of each pair is a key of `ActivityFilters`, so one input serves both days; `as const`
 * keeps the keys as literal types, which `filters[field]` needs.
 */
const DAY_FIELDS = [
  ['from', 'From:'],
  ['to', 'To:'],
] as const;
const COLUMNS = ['Time', 'Action', 'Target', 'Player', 'Version', 'Platform', 'OK'];

/**
 * A label wins; otherwise type and id are shown together, and one without the other gives an empty
 * cell. The id is compared with null, undefined and '' instead of tested for truth, so an id of 0
 * still shows, as in `photo #0`.
 */
function targetText(entry: ActivityEntry): string {
  if (entry.target_label) return entry.target_label;
  const hasId = entry.target_id !== null && entry.target_id !== undefined && entry.target_id !== '';
  return entry.target_type && hasId ? `${entry.target_type} #${entry.target_id}` : '';
}

/**
 * Falls back from the name to the id: a null or empty name with id 5 gives `#5`, and with no id
 * the cell stays empty.
 */
function playerText(entry: ActivityEntry): string {
  if (entry.player_name) return entry.player_name;
  return entry.player_id !== null && entry.player_id !== undefined ? `#${entry.player_id}` : '';
}

/**
 * Success arrives as a boolean or as a number. Just `true` and 1 count; 0, `false` or a missing
 * value marks the row as failed.
 */
const succeeded = (entry: ActivityEntry) => entry.success === true || entry.success === 1;

/**
 * Neither tile reports an error. Without a failure count the first shows a dash, while a real 0
 * shows as 0 and raises no alert; without version data the second shows the same text as for an
 * empty list.
 */
function Tiles({ envHash }: { envHash: string }) {
  const failures = useFailureCount(envHash).data;
  const versions = useAppVersions(envHash).data ?? [];
  const alert = failures !== undefined && failures > 0;
  return (
    <div className="pa-two">
      <div className={alert ? 'pa-tile is-alert' : 'pa-tile'}>
        <div className="pa-tile-label">Failures · last 24h</div>
        <div className="pa-tile-value">{failures ?? '—'}</div>
      </div>
      <div className="pa-tile">
        <div className="pa-tile-label">Active users by version · last 30d</div>
        {versions.length === 0 ? (
          <p className="pa-muted">No version data yet — fills in as members open the app.</p>
        ) : (
          <ul className="pa-versions">
            {versions.map((row) => (
              <li key={`${row.app_version}|${row.platform}`}>
                <span>{row.app_version || '(unknown)'}</span>
                {row.platform && <span className="pa-muted">{row.platform}</span>}
                <span className="pa-count">{row.count}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function FeedRow({ entry }: { entry: ActivityEntry }) {
  const ok = succeeded(entry);
  return (
    <tr className={ok ? undefined : 'is-failure'}>
      <td>{formatActivityTime(entry.created_at)}</td>
      <td>{activityActionLabel(entry.action)}</td>
      <td>{targetText(entry)}</td>
      <td>{playerText(entry)}</td>
      <td>{entry.app_version ?? ''}</td>
      <td>{entry.platform ?? ''}</td>
      <td>{ok ? '✓' : <span className="pa-fail-mark">!</span>}</td>
    </tr>
  );
}

function ActivityLog({ envHash }: { envHash: string }) {
  // What the search box shows, updated on each key; the feed sees just the trimmed copy in
  // `filters.search`.
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<ActivityFilters>(NO_FILTERS);
  const [errorText, setErrorText] = useState('');
  const feed = useActivityFeed(envHash, filters);
  // Merges one change into the newest filters. Building on `previous` matters because the search
  // timer also sets them, and a copy from an older render could undo its change.
  const filter = (change: Partial<ActivityFilters>) =>
    setFilters((previous) => ({ ...previous, ...change }));

  // Each key restarts the wait, so fast typing sends one request.
  useEffect(() => {
    const timer = setTimeout(() => {
      const search = searchText.trim();
      // Returning the same object tells React that nothing changed. Typing a space after "cup"
      // trims back to "cup", so the filters keep their identity and the feed is not asked again.
      setFilters((previous) => (previous.search === search ? previous : { ...previous, search }));
    }, SEARCH_DELAY_MS);
    // Runs before the next key's effect and on unmount, so an outdated timer never fires.
    return () => clearTimeout(timer);
  }, [searchText]);

  // Only the shown filter state's failures reach here; once shown, the text stays
  // while the page is open, and the rows already loaded stay with it.
  const failure = feed.error ? feed.error.message || 'Failed to load activity' : '';
  // Setting state while rendering is allowed here because of the comparison: the repeated render
  // finds both texts equal and stops. An empty `failure` is ignored, which is what keeps the text
  // after a later success.
  if (failure && failure !== errorText) setErrorText(failure);

  // Joins the loaded pages in order; before the first answer there are none, and the list is
  // empty.
  const entries = feed.data?.pages.flatMap((page) => page.entries) ?? [];
  // True for later pages as well as the first. It swaps the "Load 50 more" button for the loading
  // text, so a page cannot be asked for twice, and holds back the "No activity" row until an
  // answer is in.
  const loading = feed.isFetching;

  return (
    <>
      <Tiles envHash={envHash} />

      <div className="pa-filters">
        <input
          type="search"
          className="pa-input pa-search"
          aria-label="Search target or player name…"
          placeholder="Search target or player name…"
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
        />
        {DAY_FIELDS.map(([field, label]) => (
          <label key={field}>
            {label}{' '}
            <input
              type="date"
              className="pa-input"
              value={filters[field]}
              onChange={(event) => filter({ [field]: event.target.value })}
            />
          </label>
        ))}
        <label>
          <input
            type="checkbox"
            checked={filters.failuresOnly}
            onChange={(event) => filter({ failuresOnly: event.target.checked })}
          />{' '}
          Failures only
        </label>
      </div>
      <div className="pa-action-chips">
        {ACTIVITY_ACTION_KEYS.map((action) => (
          <button
            key={action}
            type="button"
            className="pa-action-chip"
            aria-pressed={filters.actions.includes(action)}
            onClick={() =>
              setFilters((previous) => ({
                ...previous,
                actions: toggleAction(previous.actions, action),
              }))
            }
          >
            {ACTIVITY_ACTIONS[action]}
          </button>
        ))}
      </div>

      {errorText && (
        <p className="pa-error-text" role="alert">
          {errorText}
        </p>
      )}

      <div className="qb-table-wrap">
        <table className="qb-table pa-feed">
          <thead>
            <tr>
              {COLUMNS.map((column) => (
                <th key={column}>{column}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {entries.map((entry) => (
              <FeedRow key={entry.id} entry={entry} />
            ))}
            {entries.length === 0 && !loading && (
              <tr>
                <td colSpan={COLUMNS.length} className="pa-muted">
                  No activity matches the current filters.
                </td>
              </tr>
            )}
          </tbody>
        </table>
      </div>

      <div className="pa-feed-foot">
        {loading ? (
          <p className="pa-muted">Loading…</p>
        ) : feed.hasNextPage ? (
          <button type="button" className="pa-button" onClick={() => void feed.fetchNextPage()}>
            Load 50 more
          </button>
        ) : entries.length > 0 ? (
          <p className="pa-muted">End of feed.</p>
        ) : null}
      </div>
    </>
  );
}

/** What the league service recorded about the current league's members. */
export default function ActivityLogPage() {
  const { current } = useEnvironment();
  // Leaving here keeps `ActivityLog` unmounted, so its queries run only with a league's hash.
  if (!current) return <p className="platform-admin pa-muted">No environment selected.</p>;
  return (
    <main className="platform-admin">
      <h1>Activity log</h1>
      <ActivityLog envHash={current.env_hash} />
    </main>
  );
}
