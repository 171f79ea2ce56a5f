import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { activeBallsQuery } from '../frame/api/balls';
import { useEnvironment } from '../frame/leagueContext/environment';
import { parseId } from '../shared/paths';
import { GroupSteps } from './scoreEntry/GroupSteps';
import { LoadingScreen, NoRoundScreen, RoundChoiceScreen } from './scoreEntry/PageStates';
import { useOpenGroup } from './scoreEntry/useOpenGroup';
import '../styles/scoreEntry.css';

/**
 * Score entry for one of the player's groups: the address's `ball`, else the one
 * group in play, else the one the player picks.
 */
export default function ScoreEntryPage() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const ballParam = params.get('ball');
  const { current, loading: leaguesLoading } = useEnvironment();
  const envHash = current?.env_hash ?? null;
  const exit = () => navigate('/');

  const groups = useQuery({
    ...activeBallsQuery(envHash, !leaguesLoading && ballParam === null),
    // Asked afresh on every visit; a failed answer reads as no group in play.
    gcTime: 0,
    retry: false,
  });
  const listed = groups.isSuccess ? groups.data : groups.isError ? [] : null;

  // A pick belongs to the league and address it was made for.
  const choiceKey = `${envHash ?? ''}|${ballParam ?? ''}`;
  const [picked, setPicked] = useState<{ key: string; ballId: number } | null>(null);
  let ballId: number | null = null;
  if (!leaguesLoading && envHash) {
    if (ballParam !== null) ballId = parseId(ballParam);
    else if (picked?.key === choiceKey) ballId = picked.ballId;
    else if (listed?.length === 1) ballId = parseId(listed[0].ball_id);
  }

  const choice =
    ballParam === null && listed !== null && listed.length > 1 ? (
      <RoundChoiceScreen
        groups={listed}
        onPick={(id) => setPicked({ key: choiceKey, ballId: id })}
      />
    ) : null;

  if (leaguesLoading) return <LoadingScreen />;
  if (!envHash) return <NoRoundScreen onExit={exit} />;
  if (ballId === null) {
    if (ballParam === null && listed === null) return <LoadingScreen />;
    return choice ?? <NoRoundScreen onExit={exit} />;
  }
  // A new group is a new page: its steps and inputs start afresh.
  return (
    <OpenGroup
      key={ballId}
      ballId={ballId}
      // The list stays until the chosen group's first step is known.
      opening={choice ?? <LoadingScreen />}
      onExit={exit}
    />
  );
}

function OpenGroup(props: { ballId: number; opening: ReactNode; onExit: () => void }) {
  const opened = useOpenGroup(props.ballId);
  if (opened.isPending) return props.opening;
  if (opened.isError) return <NoRoundScreen onExit={props.onExit} />;
  return <GroupSteps ballId={props.ballId} opened={opened.data} />;
}
