// Cache keys that only the play screens read. The tournament, its boards and a
// group's scoring data are shared records (src/shared/api/keys.ts).

export const playKeys = {
  tournamentPhotos: (id: number, envHash: string) => ['tournament-photos', id, envHash] as const,
};
