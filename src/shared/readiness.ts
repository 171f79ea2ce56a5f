/*
 * Turns a tournament's settings, rounds, teams and per-round counts into a checklist of what is
 * left to do before play, then derives the sentence under each heading and whether the banner
 * opens. buildReadinessReport makes the tournament-wide items first, because each section's
 * readiness is judged against them, then builds the sections and folds both into one set of
 * totals. Item keys carry the round id, so undoneReadinessKeys can be compared with a list stored
 * earlier. Nothing here keeps state: the results depend on the arguments alone.
 */
import type { MessageKey, Translate } from '../i18n';
import type { ReadinessItem, ReadinessReport, ReadinessSection } from './records/readiness';
import { isScrambleFormat, type Round } from './records/tournament';

/** "a, b and c" in the interface language, without a comma before "and". */
export function joinWithAnd(parts: readonly string[], t: Translate): string {
  // An empty list gives '' and a single part comes back alone, so the slice below always holds at
  // least one part.
  if (parts.length <= 1) return parts[0] ?? '';
  const and = t('readiness.list_and', { defaultValue: 'and' });
  return `${parts.slice(0, -1).join(', ')} ${and} ${parts[parts.length - 1]}`;
}

/**
 * Tournament items count once in these totals, while a section's own totals leave them out. One
 * done tournament item plus two rounds of two required items, three of them done, gives 4 of 5.
 */
export function summarizeReadiness(
  tournamentItems: ReadinessItem[],
  sections: ReadinessSection[],
): ReadinessReport {
  const items = [...tournamentItems, ...sections.flatMap((section) => section.items)];
  const required = items.filter((item) => item.required);
  const doneRequired = required.filter((item) => item.done).length;
  return {
    items,
    tournamentItems,
    sections,
    doneRequired,
    totalRequired: required.length,
    // A tournament without rounds has nothing to play, whatever its own items say.
    ready: sections.length > 0 && sections.every((section) => section.ready),
    hasMissingRequired: doneRequired < required.length,
  };
}

export interface ReadinessInput {
  /** 0 individual, 1 team event, 2 social. */
  teamEvent: number;
  /**
   * Registration counts as open only when this is 1 and isClosed is 0.
   */
  isOpen: number;
  isClosed: number;
  /**
   * Null means no cap on the field.
   */
  maxPlayers: number | null;
  /** The number of registrations. */
  registered: number;
  /** The detail's rounds, in the order received. */
  rounds: readonly Round[];
  teams: readonly unknown[];
  /** Round id to its number of matches, and of matches short of players. */
  matchesPerDay: Readonly<Record<number, number>>;
  /**
   * In these records a round id without an entry counts as 0.
   */
  matchesIncompletePerDay: Readonly<Record<number, number>>;
  /** Round id to the number of players placed in its groups. */
  assignedPerDay: Readonly<Record<number, number>>;
}

/** A section's readiness from its items and the tournament's. */
export function buildReadinessSection(
  key: string,
  label: string,
  items: ReadinessItem[],
  tournamentItems: readonly ReadinessItem[],
  registered: number,
): ReadinessSection {
  // A blocked item cannot be worked on yet, so it neither holds back allDone nor becomes
  // nextTarget. With nobody registered the groups item is blocked, which is what lets
  // waitingForPlayers become true.
  const counted = items.filter((item) => item.required && !item.blocked);
  const allDone =
    tournamentItems.every((item) => !item.required || item.done) &&
    counted.every((item) => item.done);
  // Blocked items stay in the totals, so a section waiting for players can show 1 of 2.
  const required = items.filter((item) => item.required);
  return {
    key,
    label,
    items,
    doneRequired: required.filter((item) => item.done).length,
    totalRequired: required.length,
    nextTarget: counted.find((item) => !item.done)?.target ?? null,
    ready: allDone && registered > 0,
    waitingForPlayers: allDone && registered === 0,
  };
}

/**
 * 0 and false count as set.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Two dated rounds by date, dated before undated, otherwise by id. */
function byPlayingOrder(a: Round, b: Round): number {
  const [da, db] = [a.days_date || '', b.days_date || ''];
  // Dates are compared as text, which matches calendar order only when the year comes first, then
  // month and day. Equal dates fall through to the id.
  if (da && db && da !== db) return da < db ? -1 : 1;
  if (da && !db) return -1;
  if (db && !da) return 1;
  return a.id - b.id;
}

/**
 * All of a round's settings form one required item, whose label lists the missing parts; it is
 * done only when that list is empty.
 */
function configItem(round: Round, t: Translate): ReadinessItem {
  const missing: string[] = [];
  if (!isSet(round.days_date)) missing.push(t('readiness.config_part_date'));
  // A chosen course is still listed when flagged inactive. Only an explicit false does this, so a
  // round without the flag passes; the tee follows the same rule.
  if (!isSet(round.courses_id)) missing.push(t('readiness.config_part_course'));
  else if (round.course_active === false) missing.push(t('readiness.course_inactive_short'));
  if (!isSet(round.formats_id)) missing.push(t('readiness.config_part_format'));
  if (!isSet(round.default_tee_id)) missing.push(t('readiness.config_part_tee'));
  else if (round.tee_active === false) missing.push(t('readiness.tee_inactive_short'));
  // Blank text needs its own test because Number('') is 0, which would pass as a real fraction.
  // "95" and 0 pass, "abc" does not.
  const fraction = String(round.hcp_fraction ?? '').trim();
  if (fraction === '' || !Number.isFinite(Number(fraction))) {
    missing.push(t('readiness.config_part_hcp'));
  }
  const done = missing.length === 0;
  return {
    key: `config_${round.id}`,
    label: done
      ? t('readiness.config_set_done')
      : t('readiness.config_set', { parts: joinWithAnd(missing, t) }),
    done,
    required: true,
    target: 'rounds',
  };
}

/** What is still missing before a tournament can be played, per round. */
export function buildReadinessReport(input: ReadinessInput, t: Translate): ReadinessReport {
  const teamEvent = input.teamEvent === 1;
  // Accepts undefined because rounds[0] does not exist while the tournament has no rounds.
  const isScramble = (round: Round | undefined) => isScrambleFormat(round?.formats_id);
  const tournamentItems: ReadinessItem[] = [
    {
      key: 'registration_open',
      label: t('readiness.registration_open'),
      done: input.isOpen === 1 && input.isClosed === 0,
      required: true,
      target: 'settings',
    },
  ];
  // A social event has no round, team or match checks: its one empty section is ready once
  // registration is open and someone has registered.
  if (input.teamEvent === 2) {
    return summarizeReadiness(tournamentItems, [
      buildReadinessSection('social', '', [], tournamentItems, input.registered),
    ]);
  }
  // Judged by the first round as received, not by playing order.
  if (teamEvent && !isScramble(input.rounds[0])) {
    tournamentItems.push({
      key: 'teams_created',
      label: t('readiness.teams_created'),
      done: input.teams.length >= 2,
      required: true,
      target: 'teams',
      hint: `${input.teams.length} / 2`,
    });
  }
  if (input.rounds.length === 0) {
    // This undone item keeps the placeholder section unready and points its nextTarget at the
    // rounds.
    const addRound: ReadinessItem = {
      key: 'add_round',
      label: t('readiness.add_round'),
      done: false,
      required: true,
      target: 'rounds',
    };
    return summarizeReadiness(tournamentItems, [
      buildReadinessSection('no-rounds', '', [addRound], tournamentItems, input.registered),
    ]);
  }

  // The number of players who need a group: 80 registered with a maximum of 72 gives 72.
  const field =
    input.maxPlayers != null ? Math.min(input.registered, input.maxPlayers) : input.registered;
  const several = input.rounds.length > 1;
  // Sorts a copy, leaving the caller's array in its received order. The index after sorting
  // numbers the days, so day 1 is the first round played, not the lowest id.
  const sections = [...input.rounds].sort(byPlayingOrder).map((round, index) => {
    const items = [configItem(round, t)];
    // Decided per round: scramble rounds of a team event check groups, its other rounds check
    // matches.
    if (!teamEvent || isScramble(round)) {
      const label = several
        ? t('readiness.players_in_groups')
        : t('readiness.players_in_groups_for_round', { round: t('readiness.round') });
      const placed = input.assignedPerDay[round.id] ?? 0;
      // With nobody registered the field is 0 and 0 >= 0 would read as done, hence the separate
      // blocked item.
      items.push(
        input.registered > 0
          ? {
              key: `groups_${round.id}`,
              label,
              done: placed >= field,
              required: true,
              target: 'rounds',
              hint: `${placed} / ${field}`,
            }
          : {
              key: `groups_${round.id}`,
              label,
              done: false,
              required: true,
              target: 'rounds',
              hint: t('readiness.waiting_for_players'),
              blocked: true,
            },
      );
    } else if (!isSet(round.formats_id)) {
      // The config item of this round is undone for the same missing format, so the section stays
      // unready and nextTarget leads to the rounds first.
      items.push({
        key: `matches_${round.id}`,
        label: t('readiness.matches_created'),
        done: false,
        required: true,
        target: 'matches',
        hint: t('readiness.waiting_for_format'),
        blocked: true,
      });
    } else {
      const matches = input.matchesPerDay[round.id] ?? 0;
      items.push({
        key: `matches_${round.id}`,
        label: t('readiness.matches_created'),
        done: matches > 0,
        required: true,
        target: 'matches',
        hint: String(matches),
      });
      // Without matches, zero incomplete ones would read as all filled. The section therefore
      // grows from two items to three once a match exists.
      if (matches > 0) {
        const incomplete = input.matchesIncompletePerDay[round.id] ?? 0;
        items.push({
          key: `match_slots_${round.id}`,
          label: t('readiness.match_slots_filled'),
          done: incomplete === 0,
          required: true,
          target: 'matches',
          hint: incomplete > 0 ? `${incomplete} incomplete` : null,
        });
      }
    }
    const label = several ? t('readiness.day_n', { n: index + 1 }) : '';
    return buildReadinessSection(
      `day-${round.id}`,
      label,
      items,
      tournamentItems,
      input.registered,
    );
  });
  return summarizeReadiness(tournamentItems, sections);
}

/**
 * A message key with its values, left for the caller to translate.
 */
export interface Narrative {
  key: MessageKey;
  values: Record<string, string | number>;
}

/** The sentence under a round's heading in the checklist. */
export function readinessNarrative(
  section: ReadinessSection,
  tournamentItems: readonly ReadinessItem[],
): Narrative {
  const required = section.items.filter((item) => item.required);
  const n = required.length;
  const d = required.filter((item) => item.done).length;
  const day = section.label;
  if (section.ready) return { key: 'readiness.narrative_ready', values: { day } };
  // Must come before the counts: the blocked groups item would otherwise read as one step left.
  if (section.waitingForPlayers) {
    return { key: 'readiness.narrative_waiting_players', values: { day } };
  }
  // The round's own steps are finished, but a tournament-wide one still holds it back.
  if (n > 0 && d === n && tournamentItems.some((item) => item.required && !item.done)) {
    return { key: 'readiness.narrative_blocked_tournament', values: { day } };
  }
  // Tested before the next case, so a section whose only item is undone reads as none done, not
  // one left.
  if (d === 0 && n > 0) return { key: 'readiness.narrative_none_done', values: { day } };
  if (n - d === 1) return { key: 'readiness.narrative_one_left', values: { day } };
  return { key: 'readiness.narrative_some_left', values: { day, done: d, total: n } };
}

/** The keys of every item not done, the tournament's and every round's. */
export function undoneReadinessKeys(report: ReadinessReport): string[] {
  // Blocked items are included.
  return [...report.tournamentItems, ...report.sections.flatMap((s) => s.items)]
    .filter((item) => !item.done)
    .map((item) => item.key);
}

/** The storage key of the undone items an administrator has already seen. */
export const readinessSeenKey = (tournamentId: number) => `qb_readiness_seen_${tournamentId}`;

/** A stored list of seen keys; anything but a list of texts counts as none. */
export function parseSeenKeys(stored: string | null): string[] | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    // One element that is not text rejects the whole list; an empty array is returned as it is.
    return Array.isArray(value) && value.every((key) => typeof key === 'string') ? value : null;
  } catch {
    return null;
  }
}

/**
 * The banner opens by itself only for an unready, open tournament seen before, when
 * a missing step has appeared since.
 */
export function readinessStartsOpen(
  report: ReadinessReport,
  isClosed: boolean,
  seen: readonly string[] | null,
): boolean {
  if (report.ready || isClosed || !seen || seen.length === 0) return false;
  // Seen ["config_4"] with config_4 and groups_4 undone opens the banner; with config_4 alone it
  // stays closed. Seen steps finished since then have no effect.
  return undoneReadinessKeys(report).some((key) => !seen.includes(key));
}
