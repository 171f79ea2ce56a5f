import { FORMAT_SCRAMBLE_4, FORMAT_SINGLES, type Format } from '../../shared/records/tournament';
import type { FormatFamily } from '../../shared/records/tournamentSummary';

// The five kinds of event an administrator chooses between, in the settings tab and
// in the wizard alike: what each one stores as `team_event`, and the format its
// rounds start with.

export type EventType = FormatFamily;

/** 0 individual, 1 team event, 2 social. */
export const TEAM_VALUE: Record<EventType, 0 | 1 | 2> = {
  stableford: 0,
  strokeplay: 0,
  ryder: 1,
  scramble: 1,
  social: 2,
};

/** Only the individual kinds can count toward the Order of Merit. */
export function mayCountForOrderOfMerit(type: EventType): boolean {
  return type === 'stableford' || type === 'strokeplay';
}

const byName = (formats: readonly Format[], part: string) =>
  formats.find((format) => format.format.toLowerCase().includes(part))?.id ?? null;

const byId = (formats: readonly Format[], id: number) =>
  formats.some((format) => format.id === id) ? id : null;

/** The format a round of this kind starts with, when the catalogue has one; social has none. */
export function defaultFormatId(type: EventType, formats: readonly Format[]): number | null {
  switch (type) {
    case 'stableford':
      return byName(formats, 'stableford');
    case 'strokeplay':
      return byName(formats, 'stroke');
    case 'ryder':
      return byId(formats, FORMAT_SINGLES);
    case 'scramble':
      return byId(formats, FORMAT_SCRAMBLE_4);
    case 'social':
      return null;
  }
}
