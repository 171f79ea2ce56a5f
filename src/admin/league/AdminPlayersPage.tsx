/*
 * Lists the members of the current league and lets an administrator search, edit, remove and
 * invite them. The member list comes from a query and is filtered and sorted in memory; a click on
 * a row puts that member into `editing`, which opens the dialog. Saving and removing both go
 * through `run`, which lets one write through at a time, closes the dialog on success and reports
 * the outcome as a timed notice.
 */
import { useMemo, useRef, useState } from 'react';
import { useEnvironment } from '../../frame/leagueContext/environment';
import { useAuth } from '../../frame/session/session';
import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import { PencilIcon } from '../../shared/icons';
import { roleLabel } from '../../shared/leagueRoles';
import { MemberCells } from '../../shared/MemberCells';
import type { Environment } from '../../shared/records/environment';
import type { Member } from '../../shared/records/member';
import { compareText, matchesSearch } from '../../shared/textSearch';
import { useTimedNotice } from '../../shared/useTimedNotice';
import {
  useAdminMembers,
  useInviteCode,
  useRemoveMember,
  useSaveMember,
  type MemberSave,
} from './api/members';
import { InvitePanel } from './members/InvitePanel';
import { MemberDialog } from './members/MemberDialog';
import { roleBadgeClass } from './members/memberEdits';
import '../../styles/tables.css';
import '../../styles/adminMembers.css';

/** A failed write, as the administration reports it. */
const errorText = (error: unknown) =>
  `Error: ${(error instanceof Error && error.message) || 'Unknown'}`;

export default function AdminPlayersPage() {
  const { current } = useEnvironment();
  // The guard lets only administrators of a current league in.
  if (!current) return null;
  // Everything the page holds belongs to one league: a switch starts it afresh.
  return <MembersAdmin key={current.env_hash} league={current} />;
}

/**
 * Holds the page's state for one league. The key set by the parent remounts it on a league switch,
 * so search text, open dialog and write lock never carry over to another league.
 */
function MembersAdmin({ league }: { league: Environment }) {
  const { t } = useTranslation();
  const { player } = useAuth();
  const envHash = league.env_hash;
  const selfId = player?.id ?? null;
  const members = useAdminMembers(envHash);
  const inviteCode = useInviteCode(envHash);
  const saveMember = useSaveMember(envHash);
  const removeMember = useRemoveMember(envHash);
  const notice = useTimedNotice();
  const [query, setQuery] = useState('');
  const [inviteOpen, setInviteOpen] = useState(false);
  const [editing, setEditing] = useState<Member | null>(null);
  // A second tap before the busy state is drawn sends nothing.
  const running = useRef(false);

  const all = members.data;
  // `filter` returns a new array, so the in-place `sort` leaves the query's cached list untouched.
  // The row numbers in the table are positions in this result: a search that leaves two members
  // numbers them 1 and 2.
  const rows = useMemo(
    () =>
      (all ?? [])
        .filter((m) => matchesSearch(query, m.fullname))
        .sort((a, b) => compareText(a.fullname, b.fullname)),
    [all, query],
  );

  // Shared path of every write on this page. The ref is set synchronously, unlike state, so a
  // second call made before the next render already sees it and returns without a notice.
  const run = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
      // Reached only when the write succeeded. After a failure the dialog stays open, so the
      // administrator can try again.
      setEditing(null);
      notice.show(t('common.success'));
    } catch (error) {
      // An Error without a message, or a thrown value that is no Error, reads "Error: Unknown".
      notice.show(errorText(error));
    } finally {
      // Runs after success and failure alike; without it one refused write would block all later
      // ones until the page is remounted.
      running.current = false;
    }
  };

  const save = (member: Member, plan: Omit<MemberSave, 'playerId'>) =>
    run(() => saveMember.mutateAsync({ playerId: member.id, ...plan }));

  // Checks come before the question, so no confirmation is asked for a removal that would not be
  // sent. The lock is not held while the question is open, which is why `run` tests it again after
  // the answer.
  const remove = async (member: Member) => {
    if (running.current) return;
    if (member.id === selfId) {
      notice.show('Cannot remove yourself');
      return;
    }
    const yes = await confirmDialog(
      t('admin.remove_player_named_confirm', { name: member.fullname }),
    );
    if (!yes) return;
    await run(() => removeMember.mutateAsync(member.id));
  };

  // Built before the loading branch so that both branches can show it; a notice stays readable
  // while a fetch replaces the table.
  const toast = notice.text && (
    <div className="admin-toast" role="status">
      {notice.text}
    </div>
  );

  // True on every fetch, not just the first, so a refetch also takes the table and the dialog off
  // the screen. Search text and `editing` live in this component and survive it. The return has to
  // stay below all hooks, which must run on every render.
  if (members.isFetching) {
    return (
      <main className="admin-page admin-members-page">
        <p className="loading">{t('common.loading')}</p>
        {toast}
      </main>
    );
  }

  // An empty code keeps the invite panel away even when `inviteOpen` is true; the panel appears
  // once the code has arrived.
  const code = inviteCode.data ?? '';
  return (
    <main className="admin-page admin-members-page">
      <div className="admin-members-head">
        <h1>{t('admin.players_count', { count: all?.length ?? 0 })}</h1>
        <button
          type="button"
          className="admin-btn admin-btn-small"
          aria-expanded={inviteOpen}
          onClick={() => setInviteOpen((open) => !open)}
        >
          {inviteOpen ? t('common.close') : t('admin.invite_players')}
        </button>
      </div>
      {inviteOpen && code && <InvitePanel code={code} onNotice={notice.show} />}
      <input
        type="search"
        className="admin-search"
        placeholder={t('admin.search')}
        aria-label={t('admin.search')}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <div className="qb-member-table-wrap">
        <table className="qb-table qb-member-table admin-members-table">
          <thead>
            <tr>
              <th className="qb-pos">#</th>
              <th>{t('members.player')}</th>
              <th>HCP</th>
              <th>{t('members.golf_id')}</th>
              <th>{t('admin.role')}</th>
              <th className="admin-edit-col">{t('admin.edit')}</th>
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 && (
              <tr>
                <td colSpan={6} className="qb-empty-cell">
                  {query ? t('admin.no_matches_search') : t('admin.no_players')}
                </td>
              </tr>
            )}
            {rows.map((member, index) => (
              <tr key={member.id} className="admin-member-row" onClick={() => setEditing(member)}>
                <td className="qb-pos">{index + 1}</td>
                <MemberCells member={member} />
                <td>
                  <span className={`badge ${roleBadgeClass(member.envCreds)}`}>
                    {roleLabel(member.envCreds)}
                  </span>
                </td>
                <td className="admin-edit-col">
                  <button
                    type="button"
                    className="admin-icon-btn"
                    aria-label="Edit"
                    onClick={(event) => {
                      // The row has a click handler of its own that opens the same dialog;
                      // stopping the event here keeps one click from being handled twice.
                      event.stopPropagation();
                      setEditing(member);
                    }}
                  >
                    <PencilIcon />
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {editing && (
        <MemberDialog
          member={editing}
          selfId={selfId}
          viewerRole={league.env_creds}
          saving={saveMember.isPending}
          removing={removeMember.isPending}
          onSave={(plan) => void save(editing, plan)}
          onRemove={() => void remove(editing)}
          onClose={() => setEditing(null)}
        />
      )}
      {toast}
    </main>
  );
}
