/** League roles as `env_creds` carries them. */
export const ROLE_GUEST = 0;
export const ROLE_INACTIVE = 1;
export const ROLE_PLAYER = 2;
export const ROLE_ADMIN = 3;
export const ROLE_OWNER = 4;

/** A league, as the league service calls it. */
export interface Environment {
  id: number;
  env_hash: string;
  env_name: string;
  env_description: string | null;
  env_logo: string | null;
  env_color: string | null;
  env_public: 0 | 1;
  env_code: string | null;
  /** The caller's role in the league. */
  env_creds: number;
  order_of_merit: 0 | 1;
  oom_formula: string | null;
  oom_top_n: number | null;
}
