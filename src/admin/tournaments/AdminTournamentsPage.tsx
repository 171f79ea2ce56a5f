import { useEffect, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useEnvironment } from '../../frame/environment';
import { useAdminNotice } from '../../shared/adminNotice';
import '../../styles/adminTournaments.css';
import { useAdminCatalogues } from './api/catalogues';
import { TournamentDetailView } from './TournamentDetailView';
import { INITIAL_LIST_STATE, TournamentList, type ListState } from './TournamentList';

type View = 'list' | 'detail' | 'scores';

/**
 * The administrators' tournaments: the list, one tournament's detail, and a round's
 * scores. The views keep their state while another one shows, so going back finds
 * the list and the detail as they were.
 */
export default function AdminTournamentsPage() {
  const { current } = useEnvironment();
  const envHash = current?.env_hash ?? null;
  const notice = useAdminNotice();
  const catalogues = useAdminCatalogues(envHash);
  const [view, setView] = useState<View>('list');
  const [listState, setListState] = useState<ListState>(INITIAL_LIST_STATE);
  const [detailId, setDetailId] = useState<number | null>(null);
  const [params, setParams] = useSearchParams();
  const [wizardOpen, setWizardOpen] = useState(false);

  // The link that opens the wizard is used once: a reload or Back does not reopen it.
  const wizardAsked = params.get('wizard') === '1';
  if (wizardAsked && !wizardOpen) setWizardOpen(true);
  useEffect(() => {
    if (!wizardAsked) return;
    setParams(
      (previous) => {
        const next = new URLSearchParams(previous);
        next.delete('wizard');
        return next;
      },
      { replace: true },
    );
  }, [wizardAsked, setParams]);

  const openDetail = (id: number) => {
    setDetailId(id);
    setView('detail');
  };

  return (
    <main className="admin-tournaments-page">
      <div hidden={view !== 'list'}>
        <TournamentList
          envHash={envHash}
          state={listState}
          onStateChange={setListState}
          onOpen={openDetail}
          onNew={() => setWizardOpen(true)}
          notify={notice.show}
        />
      </div>
      {detailId !== null && (
        <div hidden={view !== 'detail'}>
          <TournamentDetailView
            id={detailId}
            catalogues={catalogues}
            onBack={() => setView('list')}
            notify={notice.show}
          />
        </div>
      )}
      {/* The tournament wizard opens here once it is built. */}
      {wizardOpen && current && null}
      {notice.text && (
        <div className="toast admin-toast" role="status">
          {notice.text}
        </div>
      )}
    </main>
  );
}
