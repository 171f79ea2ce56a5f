import type { MessageKey, Translate } from '../../../i18n';
import { calendarDayText, todayUtc } from '../../../shared/calendarDay';
import {
  FORMAT_FOURBALLS,
  FORMAT_FOURSOMES,
  FORMAT_SCRAMBLE_2,
  FORMAT_SCRAMBLE_4,
  FORMAT_SINGLES,
  FORMAT_STABLEFORD,
  FORMAT_STROKEPLAY,
  type Format,
} from '../../../shared/records/tournament';
import { TEAM_COLORS } from '../../../shared/teamColors';
import { mayCountForOrderOfMerit, TEAM_VALUE, type EventType } from '../eventTypes';

// What the tournament wizard decides, apart from the screens that show it.

export type WizardStep = 1 | 2 | 3 | 'success';

/** The wizard's set-up of one round, as it shows and sends it. */
export interface RoundConfig {
  dayId: number;
  /** As the league service gives it. */
  date: string;
  coursesId: number | null;
  formatsId: number | null;
  /** Decimal text; empty is the 100 % choice. */
  hcpFraction: string;
  defaultTeeId: number | null;
  multipleTees: boolean;
}

/** A round as the detail answers it, as far as the wizard reads it. */
export interface WizardRound {
  id: number;
  days_date: string;
  courses_id?: number | null;
  formats_id?: number | null;
  hcp_fraction?: string | null;
  default_tee_id?: number | null;
  multiple_tees?: number | boolean | null;
}

/** New rounds start with nothing chosen. */
export function freshConfigs(rounds: readonly WizardRound[]): RoundConfig[] {
  return rounds.map((round) => ({
    dayId: round.id,
    date: round.days_date,
    coursesId: null,
    formatsId: null,
    hcpFraction: '',
    defaultTeeId: null,
    multipleTees: false,
  }));
}

/** The set-ups as the service stores them: what a refused choice gives way to. */
export function storedConfigs(rounds: readonly WizardRound[]): RoundConfig[] {
  return rounds.map((round) => {
    const fraction = String(round.hcp_fraction ?? '').trim();
    return {
      dayId: round.id,
      date: round.days_date,
      coursesId: round.courses_id || null,
      formatsId: round.formats_id || null,
      hcpFraction: fraction === '1' ? '' : fraction,
      defaultTeeId: round.default_tee_id || null,
      multipleTees: round.multiple_tees === 1 || round.multiple_tees === true,
    };
  });
}

/** The allowances in the wizard's order; the first label is the only translated one. */
export const HCP_ALLOWANCE_CHOICES: readonly { value: string; label: string | null }[] = [
  { value: '', label: null },
  { value: '0.95', label: '95%' },
  { value: '0.9', label: '90%' },
  { value: '0.85', label: '85% (Four-Ball)' },
  { value: '0.75', label: '75%' },
  { value: '0.5', label: '50% (Foursomes)' },
  { value: '0.35', label: '35% (Scramble)' },
  { value: '0.25', label: '25%' },
  { value: '0', label: '0% (Scratch)' },
];

/** What an allowance choice sends: the 100 % choice is "1". */
export const allowanceToSend = (value: string): string => (value === '' ? '1' : value);

const ROUND_FORMATS: Record<EventType, readonly number[]> = {
  stableford: [FORMAT_STABLEFORD, FORMAT_STROKEPLAY],
  strokeplay: [FORMAT_STABLEFORD, FORMAT_STROKEPLAY],
  social: [FORMAT_STABLEFORD, FORMAT_STROKEPLAY],
  ryder: [FORMAT_SINGLES, FORMAT_FOURBALLS, FORMAT_FOURSOMES],
  // The three-person scramble is never offered when a tournament is set up.
  scramble: [FORMAT_SCRAMBLE_4, FORMAT_SCRAMBLE_2],
};

/** The catalogue's formats a round of this kind of event may take, in catalogue order. */
export function wizardRoundFormats(formats: readonly Format[], type: EventType): Format[] {
  return formats.filter((format) => ROUND_FORMATS[type].includes(format.id));
}

export interface EventSettingsInput {
  type: EventType;
  leagueKeepsOrderOfMerit: boolean;
  orderOfMeritOn: boolean;
  maxPlayers: number | null;
  teamCount: number;
  playersPickTeam: boolean;
  publish: boolean;
}

export interface EventSettingsBody {
  oom_event: boolean;
  team_event: 0 | 1 | 2;
  max_players: number | null;
  player_self_select_team: 0 | 1;
  is_open?: true;
}

/** The step-2 settings as they are sent; `is_open` only when publishing. */
export function eventSettingsBody(input: EventSettingsInput): EventSettingsBody {
  const teamEvent = TEAM_VALUE[input.type];
  const body: EventSettingsBody = {
    oom_event:
      mayCountForOrderOfMerit(input.type) && input.leagueKeepsOrderOfMerit && input.orderOfMeritOn,
    team_event: teamEvent,
    max_players: input.maxPlayers,
    player_self_select_team:
      teamEvent === 1 && input.teamCount >= 2 && input.playersPickTeam ? 1 : 0,
  };
  if (input.publish) body.is_open = true;
  return body;
}

export interface NewTeam {
  name: string;
  color: string;
}

/** The team that comes after `count` teams: its number and its palette colour. */
export function nextTeam(count: number): NewTeam {
  return { name: `Team ${count + 1}`, color: TEAM_COLORS[count % TEAM_COLORS.length].value };
}

/** The teams a Ryder Cup still lacks of its two. */
export function missingRyderTeams(count: number): NewTeam[] {
  const teams: NewTeam[] = [];
  for (let n = count; n < 2; n += 1) teams.push(nextTeam(n));
  return teams;
}

/** " (1)" and " (2)" for the two entries of a day chosen twice, else nothing. */
export function repeatSuffixes(dates: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return dates.map((date) => {
    const twice = dates.filter((d) => d === date).length > 1;
    const n = (seen.get(date) ?? 0) + 1;
    seen.set(date, n);
    return twice ? ` (${n})` : '';
  });
}

export type DotState = 'done' | 'active' | 'todo';

export interface StepProgress {
  dots: DotState[];
  /** The lines before dots 2, 3 and 4. */
  lines: boolean[];
  /** The share of the bar filled, 0 to 1. */
  fill: number;
}

/** The four dots, their lines and the bar; the success step counts as step 4. */
export function stepProgress(step: WizardStep): StepProgress {
  const at = step === 'success' ? 4 : step;
  const dots = [1, 2, 3, 4].map((k): DotState => (k < at ? 'done' : k === at ? 'active' : 'todo'));
  return { dots, lines: [2, 3, 4].map((k) => at >= k), fill: (at - 1) / 3 };
}

/** The phone's dialogs as the day picker uses them. */
export interface WizardDialogs {
  alert(title: string, message: string): Promise<void>;
  /** True for yes. */
  confirm(title: string, message: string): Promise<boolean>;
}

const ask = (dialogs: WizardDialogs, t: Translate, title: MessageKey, message: MessageKey) =>
  dialogs.confirm(t(title), t(message));

/**
 * A tapped calendar day: the chosen dates with it added and sorted, or none when it
 * is refused or a question is answered no.
 */
export async function pickWizardDay(
  tapped: Date,
  dates: readonly string[],
  type: EventType,
  dialogs: WizardDialogs,
  t: Translate,
  now: Date = new Date(),
): Promise<string[] | null> {
  const date = calendarDayText(tapped);
  const times = dates.filter((d) => d === date).length;
  if (type === 'scramble' && dates.length > 0) {
    await dialogs.alert(
      t('wizard.scramble_single_round_title'),
      t('wizard.scramble_single_round_message'),
    );
    return null;
  }
  if (times >= 2) {
    await dialogs.alert(t('wizard.max_rounds_title'), t('wizard.max_rounds_message'));
    return null;
  }
  if (
    date < todayUtc(now) &&
    !(await ask(dialogs, t, 'wizard.date_in_past_title', 'wizard.date_in_past'))
  ) {
    return null;
  }
  if (
    times === 1 &&
    !(await ask(dialogs, t, 'wizard.date_already_selected_title', 'wizard.date_already_selected'))
  ) {
    return null;
  }
  return [...dates, date].sort();
}
