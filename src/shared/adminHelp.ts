/** The administrators' help, in order; texts are `admin_help.<key>.title` and `.body`. */
export interface AdminHelpSection {
  key: string;
  /** Opens the section from an address fragment, as in /admin/help#ryder. */
  slug?: string;
}

export const ADMIN_HELP_SECTIONS: readonly AdminHelpSection[] = [
  { key: 'league_settings' },
  { key: 'tournament_settings' },
  { key: 'tournament_players_teams' },
  { key: 'tournament_rounds' },
  { key: 'tournament_groups' },
  { key: 'tournament_matches', slug: 'matches' },
  { key: 'ryder_cup', slug: 'ryder' },
  { key: 'scramble' },
  { key: 'tournament_scoring' },
  { key: 'players' },
  { key: 'notifications' },
  { key: 'photos' },
  { key: 'tips' },
  { key: 'need_help' },
];

/** The section an address fragment ("#ryder" or "ryder") names, or none. */
export function adminHelpSectionForFragment(fragment: string): AdminHelpSection | null {
  const slug = fragment.replace(/^#/, '');
  return (slug && ADMIN_HELP_SECTIONS.find((section) => section.slug === slug)) || null;
}
