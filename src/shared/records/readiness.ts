/** One readiness check of a tournament. */
export interface ReadinessItem {
  key: string;
  label: string;
  done: boolean;
  required: boolean;
  target?: string | null;
  hint?: string | null;
  /**
   * Waits on another step: ignored for ready and nextTarget, still counted in totalRequired.
   */
  blocked?: boolean;
}

/** The checks of one round. */
export interface ReadinessSection {
  key: string;
  label: string;
  items: ReadinessItem[];
  doneRequired: number;
  totalRequired: number;
  ready: boolean;
  /**
   * Target of the first required, unblocked item not done, or null.
   */
  nextTarget?: string | null;
  waitingForPlayers?: boolean;
}

export interface ReadinessReport {
  /**
   * Tournament items first, then those of each section in order.
   */
  items: ReadinessItem[];
  tournamentItems: ReadinessItem[];
  sections: ReadinessSection[];
  doneRequired: number;
  totalRequired: number;
  ready: boolean;
  hasMissingRequired: boolean;
}
