import { useQuery, useQueryClient } from '@tanstack/react-query';
import { sharedKeys } from '../../shared/api/keys';
import { playKeys } from '../api/keys';
import { ballScoresQuery } from '../api/scoring';
import { loadBall, type LoadedBall } from './loadBall';
import { countsHandicaps, decideStart, type StartDecision } from './startDecision';
import { loadSummaryTotals, type SummaryRow } from './summaryTotals';

export interface OpenedGroup extends Omit<LoadedBall, 'payload'> {
  decision: StartDecision;
  multipleTees: boolean;
  hcpStep: boolean;
  /** A round already complete: its players once each, as the payload lists them. */
  summaryTotals: SummaryRow[];
}

/**
 * Opens a group once per visit of the page: loads it, gives players without a tee
 * the round's default tee, and decides where the group stands. Its scoring data goes
 * into the group's cache entry, which the page reads from then on. Never retried:
 * opening stores tees, and a failure shows that there is no round to score.
 */
export function useOpenGroup(ballId: number) {
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: playKeys.openedGroup(ballId),
    queryFn: async (): Promise<OpenedGroup> => {
      const { payload, ...loaded } = await loadBall(ballId);
      queryClient.setQueryData(sharedKeys.scoringPayload(ballId), payload);
      const multipleTees = loaded.ball.days?.multiple_tees === 1;
      const hcpStep = countsHandicaps(loaded.ball.days?.hcp_fraction);
      const decision = decideStart({
        payload,
        teesMissing: multipleTees && loaded.setupPlayers.some((p) => p.teeId === null),
        hcpStep,
      });
      const summaryTotals =
        decision.screen === 'summary'
          ? ((await loadSummaryTotals(
              (daysId) => queryClient.fetchQuery(ballScoresQuery(ballId, daysId)),
              payload,
              { sorted: false },
            )) ?? [])
          : [];
      return { ...loaded, decision, multipleTees, hcpStep, summaryTotals };
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
}
