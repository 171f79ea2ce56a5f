import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { sharedKeys } from '../../shared/api/keys';
import { frameKeys } from '../api/keys';
import { notifyBallRefresh, onPushEvent } from './push';

/** The group ids of a `ball_ids` text: "12, 15,x" names 12 and 15. */
export function parseBallIds(value: unknown): number[] {
  if (typeof value !== 'string' || value === '') return [];
  return value
    .split(',')
    .map((part) => parseInt(part, 10))
    .filter((id) => Number.isFinite(id));
}

/** Turns push data events into reloads of what they changed. */
export function PushEventBridge() {
  const queryClient = useQueryClient();

  useEffect(() => {
    const reloadPending = () =>
      void queryClient.invalidateQueries({ queryKey: frameKeys.withdrawalPending() });
    const stops = [
      onPushEvent('scoring_payload_changed', (data) => {
        const ballIds = parseBallIds(data.ball_ids);
        // Exactly the named groups: an open score entry page of one of them reloads.
        for (const ballId of ballIds) {
          void queryClient.invalidateQueries({
            queryKey: sharedKeys.scoringPayload(ballId),
            exact: true,
          });
        }
        notifyBallRefresh(ballIds);
      }),
      onPushEvent('withdrawal_request_created', reloadPending),
      onPushEvent('withdrawal_outcome', reloadPending),
    ];
    return () => stops.forEach((stop) => stop());
  }, [queryClient]);

  return null;
}
