/** Holds "1" once the live-scoring prompt was answered; kept per device across sign-outs. */
export const LIVE_PUSH_PROMPT_KEY = 'qb_live_push_prompt_dismissed_v1';

/** Best results that count towards the Order of Merit when the league sets no top-N. */
export const DEFAULT_OOM_TOP_N = 5;
export const OOM_PAGE_SIZE = 10;
export const PAST_EVENTS_PAGE_SIZE = 5;

export const PHOTO_THUMB_TRANSFORM = 'w_400,h_400,c_fill,q_auto,f_auto';
export const PHOTO_FULL_TRANSFORM = 'w_1600,q_auto,f_auto';
/** The tournament page's strip: 52 px squares at twice the pixels. */
export const PHOTO_STRIP_TRANSFORM = 'w_104,h_104,c_fill,q_auto,f_auto';

export interface BrandColor {
  color: string;
  label: string;
}

/** The league colour swatches; the first is the default league colour. */
export const BRAND_COLORS: readonly BrandColor[] = [
  { color: '#00284b', label: 'Navy' },
  { color: '#810000', label: 'Burgundy' },
  { color: '#1565c0', label: 'Blue' },
  { color: '#2e7d32', label: 'Green' },
  { color: '#4e342e', label: 'Brown' },
  { color: '#6a1b9a', label: 'Purple' },
  { color: '#c62828', label: 'Red' },
  { color: '#e65100', label: 'Orange' },
  { color: '#00838f', label: 'Teal' },
  { color: '#333333', label: 'Dark Gray' },
];

export const LEAGUE_WIZARD_STEPS = [
  'name',
  'description',
  'color',
  'logo',
  'oom',
  'public',
  'invite',
  'tournament',
] as const;
export type LeagueWizardStep = (typeof LEAGUE_WIZARD_STEPS)[number];
