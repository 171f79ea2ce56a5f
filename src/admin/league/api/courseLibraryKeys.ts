// Cache keys of the course library. Its screens keep their data under these keys
// and reload only these after a write; the player-facing screens read the same
// records under keys of their own.

export const courseLibraryKeys = {
  all: () => ['course-library'] as const,
  clubs: () => ['course-library', 'clubs'] as const,
  club: (clubId: number) => ['course-library', 'club', clubId] as const,
  clubImages: (clubId: number) => ['course-library', 'club-images', clubId] as const,
  inventory: () => ['course-library', 'inventory'] as const,
  /** Without an id: the hole sets of every course. */
  holes: (courseId?: number) =>
    courseId === undefined
      ? (['course-library', 'holes'] as const)
      : (['course-library', 'holes', courseId] as const),
};
