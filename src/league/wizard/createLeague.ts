import { JUST_JOINED_KEY } from '../../frame/links/inviteCode';
import { ROLE_OWNER, type Environment } from '../../shared/records/environment';
import { writeStored } from '../../base/storage';
import { createLeagueBody, type CreatedLeague, type LeagueDraft } from '../api/leagueWizard';

export interface CreateLeagueDeps {
  create: (body: ReturnType<typeof createLeagueBody>) => Promise<CreatedLeague>;
  setLogo: (envHash: string, file: File) => Promise<string>;
  addEnvironment: (league: Environment) => void;
  setCurrent: (league: Environment) => void;
  /** The chosen logo, uploaded only while an identity user is signed in. */
  logo: File | null;
  signedIn: boolean;
}

/**
 * Creates the league and makes it the player's current one, as its owner. The logo
 * comes after: the league exists whatever happens to it, and a failed upload leaves
 * the league without one (it can be set in the league settings).
 */
export async function createLeague(
  draft: LeagueDraft,
  deps: CreateLeagueDeps,
): Promise<Environment> {
  const body = createLeagueBody(draft);
  const created = await deps.create(body);
  const league: Environment = {
    id: created.id,
    env_hash: created.env_hash,
    env_name: created.env_name,
    env_description: body.description ?? null,
    env_logo: null,
    env_color: body.env_color,
    env_public: body.env_public ? 1 : 0,
    env_code: created.env_code,
    env_creds: ROLE_OWNER,
    order_of_merit: body.order_of_merit ? 1 : 0,
    oom_formula: body.oom_formula,
    oom_top_n: body.oom_top_n,
  };
  deps.addEnvironment(league);
  deps.setCurrent(league);
  // The home page greets the player with it.
  writeStored(JUST_JOINED_KEY, league.env_name);
  if (!deps.logo || !deps.signedIn) return league;
  try {
    const withLogo = { ...league, env_logo: await deps.setLogo(league.env_hash, deps.logo) };
    deps.addEnvironment(withLogo);
    deps.setCurrent(withLogo);
    return withLogo;
  } catch (error) {
    console.warn('Failed to set the new league logo:', error);
    return league;
  }
}
