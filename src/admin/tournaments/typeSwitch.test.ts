/*
 * Checks the plan for changing a tournament's kind: the question to ask, the rounds to reformat,
 * the flags to send and whether the teams go. `from` builds a two-round tournament of a given kind
 * and degree of setup, and `planTypeSwitch` turns it into a plan without sending anything. The
 * outcome hinges on whether the `team_event` value changes: if it does, rounds get no new format
 * and a question may be due; if it stays, rounds are reformatted without a question.
 */
import { describe, expect, it } from 'vitest';
import demo from '../../../stand-in/fixtures/demo.json';
import { adminRound, tournamentDetail } from '../../test/builders';
import type { Round, Team } from '../../shared/records/tournament';
import type { EventType } from './eventTypes';
import { planTypeSwitch } from './typeSwitch';

const formats = demo.formats;
/**
 * A round with any group counts as set up, even when the group has no players.
 */
const group = { id: 9, teeoff: '09:00', starting_hole: 1, players: [] };
const team: Team = { id: 1, teamname: 'Oaks', color: '#810000' };

/** A tournament of a kind, its rounds set up as `rounds` says. */
function from(kind: EventType, rounds: 'bare' | 'format' | 'group', oom: 0 | 1 = 1) {
  // Social rounds have no format, so only a group can make them count as set up.
  const format = { stableford: 3, strokeplay: 4, ryder: 1, scramble: 6, social: null }[kind];
  const round = (id: number): Round =>
    adminRound(id, {
      formats_id: rounds === 'bare' ? null : format,
      balls: rounds === 'group' ? [group] : [],
    });
  // A bare individual round reads as Stableford; strokeplay needs its format.
  const days =
    kind === 'strokeplay' ? [round(1), adminRound(2, { formats_id: 4 })] : [round(1), round(2)];
  // Kinds sharing a value can be swapped without resetting rounds: the two individual kinds share
  // 0, the two team kinds share 1.
  const teamEvent = { stableford: 0, strokeplay: 0, ryder: 1, scramble: 1, social: 2 }[kind] as
    0 | 1 | 2;
  // `oom` defaults to 1, so a 0 expected below shows that the plan dropped the flag, and a 1 that
  // it kept it.
  return tournamentDetail({ team_event: teamEvent, oom_event: oom, days });
}

describe('planTypeSwitch', () => {
  it.each<
    [
      string,
      EventType,
      'bare' | 'format' | 'group',
      Team[],
      EventType,
      string | null,
      number[],
      number,
      0 | 1 | 2,
    ]
  >([
    // label, from, rounds, teams, to, question, rounds given the format, oom_event, team_event
    [
      'individual to team with a group',
      'stableford',
      'group',
      [],
      'ryder',
      'admin.switch_to_team_warn',
      [],
      0,
      1,
    ],
    ['individual to team, nothing set up', 'stableford', 'bare', [], 'ryder', null, [], 0, 1],
    [
      'team with teams only, to individual',
      'ryder',
      'bare',
      [team],
      'stableford',
      'admin.switch_from_team_warn',
      [],
      1,
      0,
    ],
    ['team, nothing at all, to individual', 'ryder', 'bare', [], 'stableford', null, [], 1, 0],
    ['within individual play', 'stableford', 'format', [], 'strokeplay', null, [1, 2], 1, 0],
    ['within team play', 'ryder', 'format', [team], 'scramble', null, [1, 2], 0, 1],
    [
      'individual to social',
      'stableford',
      'format',
      [],
      'social',
      'admin.switch_from_team_warn',
      [],
      0,
      2,
    ],
    [
      'social to individual',
      'social',
      'group',
      [],
      'stableford',
      'admin.switch_from_team_warn',
      [],
      1,
      0,
    ],
    ['social to team', 'social', 'group', [], 'scramble', 'admin.switch_to_team_warn', [], 0, 1],
  ])('%s', (_label, kind, rounds, teams, to, question, formatted, oom, teamEvent) => {
    // The question depends on the target alone: going from individual to social also asks the
    // "from team" one, because the new value is not 1.
    const plan = planTypeSwitch(from(kind, rounds), teams, formats, to);
    expect(plan).not.toBeNull();
    expect(plan!.question).toBe(question);
    expect(plan!.roundFormats.map((r) => r.daysId)).toEqual(formatted);
    expect(plan!.changes).toEqual({ oom_event: oom, team_event: teamEvent });
    // Teams are cleared for every target that is not a team event, even when the tournament was
    // individual before.
    expect(plan!.clearTeams).toBe(teamEvent !== 1);
  });

  it('gives each round the new kind its default format: the first catalogue name that fits', () => {
    const strokeplay = planTypeSwitch(from('stableford', 'format'), [], formats, 'strokeplay');
    expect(strokeplay!.roundFormats).toEqual([
      { daysId: 1, formatsId: 4 },
      { daysId: 2, formatsId: 4 },
    ]);
    const scramble = planTypeSwitch(from('ryder', 'format'), [], formats, 'scramble');
    expect(scramble!.roundFormats.map((r) => r.formatsId)).toEqual([6, 6]);
    // A round already on the format is left alone.
    const mixed = tournamentDetail({
      days: [adminRound(1, { formats_id: 3 }), adminRound(2, { formats_id: 4 })],
    });
    // The mixed rounds must not read as Stableford, or the plan would be null. Round 1 already has
    // format 3, so only round 2 is listed.
    expect(planTypeSwitch(mixed, [], formats, 'stableford')!.roundFormats).toEqual([
      { daysId: 2, formatsId: 3 },
    ]);
    // A catalogue without the format leaves the rounds alone.
    const noStroke = formats.filter((f) => !f.format.toLowerCase().includes('stroke'));
    // The plan still exists and carries its flags; only the list of rounds is empty.
    expect(
      planTypeSwitch(from('stableford', 'format'), [], noStroke, 'strokeplay')!.roundFormats,
    ).toEqual([]);
  });

  it('does nothing for the kind the tournament already is', () => {
    // The comparison of kinds comes first, so existing teams and formats make no difference.
    expect(planTypeSwitch(from('ryder', 'format'), [team], formats, 'ryder')).toBeNull();
    expect(planTypeSwitch(from('stableford', 'bare'), [], formats, 'stableford')).toBeNull();
  });
});
