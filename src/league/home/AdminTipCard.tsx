/** A tip about running the league for its administrators. */
export function AdminTipCard(_props: { role: 'owner' | 'admin'; leagueName: string }) {
  return null;
}
