import { useQuery, useQueryClient } from '@tanstack/react-query';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useEnvironment } from '../../frame/leagueContext/environment';
import { useAdminNotice } from '../../shared/adminNotice';
import '../../styles/adminTournaments.css';
import { useAdminCatalogues } from './api/catalogues';
import { tournamentDetailQuery } from './api/detail';
import { adminTournamentKeys } from './api/keys';
import type { DetailTab, ScoresTarget } from './panels';
import { ScoresView, type ScoresViewProps } from './ScoresView';
import { TournamentDetailView } from './TournamentDetailView';
import { INITIAL_LIST_STATE, TournamentList, type ListState } from './TournamentList';

// Fetched when an administrator first starts a new tournament.
const TournamentWizardModal = lazy(() => import('./wizard/TournamentWizardModal'));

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
  const [loadingSince, setLoadingSince] = useState(0);
  // Both carry over when another tournament is opened.
  const [tab, setTab] = useState<DetailTab>('settings');
  const [roundIndex, setRoundIndex] = useState(0);
  const [scoresTarget, setScoresTarget] = useState<ScoresTarget | null>(null);
  const queryClient = useQueryClient();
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

  /** Loads the detail afresh, with the loading line until it has arrived. */
  const loadDetail = (id: number) => {
    setLoadingSince(Date.now());
    void queryClient.invalidateQueries({ queryKey: adminTournamentKeys.tournament(id) });
  };

  const openDetail = (id: number) => {
    setDetailId(id);
    setView('detail');
    loadDetail(id);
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
            envHash={envHash}
            catalogues={catalogues}
            loadingSince={loadingSince}
            reloadShowingLoading={() => loadDetail(detailId)}
            tab={tab}
            onTabChange={setTab}
            roundIndex={roundIndex}
            onRoundIndexChange={setRoundIndex}
            onBack={() => setView('list')}
            onOpenScores={(target) => {
              setScoresTarget(target);
              setView('scores');
            }}
            notify={notice.show}
          />
        </div>
      )}
      {view === 'scores' && detailId !== null && scoresTarget && envHash && (
        <DetailScores
          id={detailId}
          target={scoresTarget}
          envHash={envHash}
          onBack={() => setView('detail')}
          notify={notice.show}
        />
      )}
      {wizardOpen && envHash !== null && (
        <Suspense fallback={null}>
          <TournamentWizardModal
            envHash={envHash}
            courses={catalogues.courses}
            formats={catalogues.formats}
            onClose={() => setWizardOpen(false)}
            onCreated={openDetail}
            onToast={notice.show}
            notice={notice.text}
          />
        </Suspense>
      )}
      {/* While the wizard is open its panel shows the notice, above the dimmed page. */}
      {notice.text && !wizardOpen && (
        <div className="toast admin-toast" role="status">
          {notice.text}
        </div>
      )}
    </main>
  );
}

function DetailScores({
  id,
  ...props
}: Omit<ScoresViewProps, 'detail'> & {
  id: number;
}) {
  // The detail the scores were opened from; opening them reads nothing again.
  const { data: detail } = useQuery({ ...tournamentDetailQuery(id), refetchOnMount: false });
  return detail ? <ScoresView detail={detail} {...props} /> : null;
}
