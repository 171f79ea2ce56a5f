/** League role names of the members table; English in every interface language. */
export const ROLE_LABELS: Readonly<Record<number, string>> = {
  1: 'Inactive',
  2: 'Player',
  3: 'Admin',
  4: 'Owner',
};

export function roleLabel(role: number | null | undefined): string {
  return (role !== null && role !== undefined && ROLE_LABELS[role]) || '-';
}
