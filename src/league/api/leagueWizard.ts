import { useMutation } from '@tanstack/react-query';
import { apiClient } from '../../shared/api/apiClient';
import { storeLeagueLogo, updateLeague } from '../../shared/api/leagueUpdate';
import { expectShape } from '../../shared/api/shape';
import type { OomFormula } from '../../shared/oomRules';
import { storedTopN } from '../../shared/oomRules';

/** What the wizard's steps have gathered. */
export interface LeagueDraft {
  name: string;
  description: string;
  color: string;
  orderOfMerit: boolean;
  isPublic: boolean;
  formula: OomFormula;
  /** 0 for all results. */
  topN: number;
}

export interface CreateLeagueBody {
  name: string;
  description?: string;
  env_color: string;
  order_of_merit: boolean;
  env_public: boolean;
  oom_formula: OomFormula;
  oom_top_n: number | null;
}

/** What `POST /environments` answers of the new league. */
export interface CreatedLeague {
  id: number;
  env_hash: string;
  env_name: string;
  env_code: string | null;
}

/**
 * The creation request. The rule and top-N go along even with the Order of Merit
 * off, so that switching it on later starts from what the owner chose.
 */
export function createLeagueBody(draft: LeagueDraft): CreateLeagueBody {
  const description = draft.description.trim();
  return {
    name: draft.name.trim(),
    ...(description ? { description } : {}),
    env_color: draft.color,
    order_of_merit: draft.orderOfMerit,
    env_public: draft.isPublic,
    oom_formula: draft.formula,
    oom_top_n: storedTopN(draft.topN),
  };
}

const CREATED_SHAPE = { id: 'number', env_hash: 'string', env_name: 'string' } as const;

export async function postLeague(body: CreateLeagueBody): Promise<CreatedLeague> {
  const answer = await apiClient.post('/environments', { ...body });
  const created = expectShape<CreatedLeague>(answer.data, CREATED_SHAPE, 'the new league');
  return { ...created, env_code: typeof created.env_code === 'string' ? created.env_code : null };
}

/** Creates a league; no cached read knows of it yet, so nothing is invalidated. */
export function useCreateLeague() {
  return useMutation({ mutationFn: postLeague });
}

/** Stores the new league's logo and points the league at it; answers the address. */
export function useSetNewLeagueLogo() {
  return useMutation({
    mutationFn: async ({ envHash, file }: { envHash: string; file: File }) => {
      const address = await storeLeagueLogo(envHash, file);
      await updateLeague(envHash, { env_logo: address });
      return address;
    },
  });
}
