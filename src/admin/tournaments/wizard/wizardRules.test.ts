/*
 * Checks the wizard's rules through tables of inputs and expected results, along with
 * defaultFormatId and teeChoices, which come from neighbouring modules. The English catalogue is
 * registered first, so messages can be compared as text. The day picker gets a fixed present
 * moment and recording dialogs, which make its questions and alerts part of the expected result.
 * Formats are checked against the demo fixture and against a small renamed catalogue.
 */
import { describe, expect, it, vi } from 'vitest';
import demo from '../../../../stand-in/fixtures/demo.json';
import { registerCatalogue, translate, type Catalogue } from '../../../i18n';
import en from '../../../i18n/locales/en.json';
import { teeChoices } from '../roundCard';
import { defaultFormatId, type EventType } from '../eventTypes';
import {
  eventSettingsBody,
  missingRyderTeams,
  nextTeam,
  pickWizardDay,
  repeatSuffixes,
  stepProgress,
  wizardRoundFormats,
  type EventSettingsInput,
  type WizardDialogs,
} from './wizardRules';

// Has to come before the describe blocks, because their tables already call translate while the
// tests are being collected.
registerCatalogue('en', en as Catalogue);

// Noon UTC on 10 June 2031: the same calendar day on both sides of Greenwich.
const NOW = new Date(Date.UTC(2031, 5, 10, 12));
/**
 * Months count from 0, so day(20) is 20 June 2031 and day(1, 6) would be 1 July, both at local
 * midnight.
 */
const day = (d: number, month = 5) => new Date(2031, month, d);

/**
 * Gives the same answer to each question and records the messages, not the titles, in the order
 * they are shown.
 */
function dialogs(answer: boolean) {
  const asked: string[] = [];
  const told: string[] = [];
  const service: WizardDialogs = {
    alert: vi.fn(async (_title: string, message: string) => {
      told.push(message);
    }),
    confirm: vi.fn(async (_title: string, message: string) => {
      asked.push(message);
      return answer;
    }),
  };
  return { service, asked, told };
}

describe('pickWizardDay', () => {
  // The rows follow the picker's checks: a scramble that has its date, two rounds on the day, a
  // past day, then a second round. A null result means the day was refused. For today the answer
  // is set to no on purpose: the day is still added, which shows that nothing was asked.
  it.each<[string, Date, string[], EventType, boolean, string[] | null, string[], string[]]>([
    // label, tapped, chosen, type, answer, result, asked, told
    ['a future day', day(20), [], 'stableford', true, ['2031-06-20'], [], []],
    [
      'sorted as text among the others',
      day(12),
      ['2031-06-08', '2031-07-01'],
      'ryder',
      true,
      ['2031-06-08', '2031-06-12', '2031-07-01'],
      [],
      [],
    ],
    [
      'a scramble with a date already',
      day(20),
      ['2031-06-21'],
      'scramble',
      true,
      null,
      [],
      [translate('wizard.scramble_single_round_message')],
    ],
    [
      'a third tap on one day',
      day(20),
      ['2031-06-20', '2031-06-20'],
      'stableford',
      true,
      null,
      [],
      ['You can have at most 2 rounds on the same day.'],
    ],
    [
      'a past day, yes',
      day(9),
      [],
      'stableford',
      true,
      ['2031-06-09'],
      [translate('wizard.date_in_past')],
      [],
    ],
    [
      'a past day, no',
      day(9),
      [],
      'stableford',
      false,
      null,
      [translate('wizard.date_in_past')],
      [],
    ],
    ['today is not past', day(10), [], 'stableford', false, ['2031-06-10'], [], []],
    [
      'a second round, yes',
      day(20),
      ['2031-06-20'],
      'stableford',
      true,
      ['2031-06-20', '2031-06-20'],
      ['Date already selected. Add a second round on this date?'],
      [],
    ],
    [
      'a second round, no',
      day(20),
      ['2031-06-20'],
      'stableford',
      false,
      null,
      ['Date already selected. Add a second round on this date?'],
      [],
    ],
    ['a scramble on its first date', day(20), [], 'scramble', true, ['2031-06-20'], [], []],
  ])('%s', async (_label, tapped, chosen, type, answer, result, asked, told) => {
    const d = dialogs(answer);
    // NOW replaces the default of the current time, so the rows about past days do not depend on
    // when the tests run.
    expect(await pickWizardDay(tapped, chosen, type, d.service, translate, NOW)).toEqual(result);
    // Comparing both lists also proves silence: a row with two empty ones fails if any dialog
    // appears.
    expect(d.asked).toEqual(asked);
    expect(d.told).toEqual(told);
  });

  it('takes the tapped day as its local date, late in the evening too', async () => {
    // West of Greenwich, from UTC-1 on, this moment is already 21 June in UTC, so a date read in
    // UTC would fail there.
    const late = new Date(2031, 5, 20, 23, 30);
    expect(
      await pickWizardDay(late, [], 'stableford', dialogs(true).service, translate, NOW),
    ).toEqual(['2031-06-20']);
  });
});

describe('the event settings sent on step 2', () => {
  // Each row lays only its differences over these values, so what it leaves out is a stableford
  // event, unpublished, with no teams.
  const base: EventSettingsInput = {
    type: 'stableford',
    leagueKeepsOrderOfMerit: true,
    orderOfMeritOn: true,
    maxPlayers: null,
    teamCount: 0,
    playersPickTeam: false,
    publish: false,
  };
  // The two Ryder Cup rows differ only in the team count: with the toggle on, two teams give
  // player_self_select_team 1, while one team gives 0.
  it.each<[string, Partial<EventSettingsInput>, object]>([
    [
      'stableford in a league with an Order of Merit',
      { maxPlayers: 24 },
      { oom_event: true, team_event: 0, max_players: 24, player_self_select_team: 0 },
    ],
    [
      'stableford in a league without one',
      { leagueKeepsOrderOfMerit: false },
      { oom_event: false, team_event: 0, max_players: null, player_self_select_team: 0 },
    ],
    [
      'strokeplay with the toggle off',
      { type: 'strokeplay', orderOfMeritOn: false },
      { oom_event: false, team_event: 0, max_players: null, player_self_select_team: 0 },
    ],
    [
      'ryder with two teams and the toggle',
      { type: 'ryder', teamCount: 2, playersPickTeam: true },
      { oom_event: false, team_event: 1, max_players: null, player_self_select_team: 1 },
    ],
    [
      'ryder with one team and the toggle',
      { type: 'ryder', teamCount: 1, playersPickTeam: true },
      { oom_event: false, team_event: 1, max_players: null, player_self_select_team: 0 },
    ],
    [
      'social, publishing',
      { type: 'social', publish: true },
      {
        oom_event: false,
        team_event: 2,
        max_players: null,
        player_self_select_team: 0,
        is_open: true,
      },
    ],
  ])('%s', (_label, input, body) => {
    // The strict comparison tells an absent key from one set to undefined, so is_open has to be
    // missing altogether unless the event is published.
    expect(eventSettingsBody({ ...base, ...input })).toStrictEqual(body);
  });
});

describe('the formats of a new tournament, against the demo catalogue', () => {
  // Social has no default although two formats are offered, so its new rounds reach step 3 with
  // none chosen. The offered ids stand in catalogue order, not in the order the rules list them.
  it.each<[EventType, number | null, number[]]>([
    // type, default format, formats offered on step 3
    ['stableford', 3, [3, 4]],
    ['strokeplay', 4, [3, 4]],
    ['ryder', 1, [1, 2, 5]],
    ['scramble', 6, [6, 8]],
    ['social', null, [3, 4]],
  ])('%s', (type, format, offered) => {
    expect(defaultFormatId(type, demo.formats)).toBe(format);
    expect(wizardRoundFormats(demo.formats, type).map((f) => f.id)).toEqual(offered);
  });

  it('takes a catalogue format by its name, and none the catalogue lacks', () => {
    // These ids differ from those in the table above, so a match can only come from the name,
    // whatever its case.
    const renamed = [
      { id: 11, format: 'Classic STROKE play' },
      { id: 12, format: 'stableford net' },
    ];
    expect(defaultFormatId('strokeplay', renamed)).toBe(11);
    expect(defaultFormatId('stableford', renamed)).toBe(12);
    expect(defaultFormatId('ryder', renamed)).toBeNull();
  });
});

describe('teams of a new tournament', () => {
  it('numbers them on and takes the palette in turn', () => {
    expect(missingRyderTeams(0)).toEqual([
      { name: 'Team 1', color: '#810000' },
      { name: 'Team 2', color: '#00284b' },
    ]);
    expect(missingRyderTeams(1)).toEqual([{ name: 'Team 2', color: '#00284b' }]);
    expect(missingRyderTeams(2)).toEqual([]);
    // Index 8 is back at the first team's colour while the number runs on to 9.
    expect(nextTeam(8)).toEqual({ name: 'Team 9', color: '#810000' });
  });
});

describe('teeChoices', () => {
  // Fills in just the three fields these cases need; the cast lets the object pass as a full tee.
  const tee = (id: number, tee_name: string, gender: 'm' | 'f') =>
    ({ id, tee_name, gender }) as Parameters<typeof teeChoices>[0][number];
  it('groups by name in first order, a later men’s tee taking over, a nameless one as "Tee"', () => {
    const choices = teeChoices([
      tee(1, 'Red', 'f'),
      tee(2, 'Yellow', 'm'),
      tee(3, 'Red', 'm'),
      tee(4, '', 'f'),
    ]);
    // Red keeps the first place it got from tee 1 but carries id 3, from the men's tee that came
    // later.
    expect(choices.map(({ name, id }) => [name, id])).toEqual([
      ['Red', 3],
      ['Yellow', 2],
      ['Tee', 4],
    ]);
  });
});

describe('the chips and the progress', () => {
  it('marks the two entries of a doubled day', () => {
    // The day chosen once gets an empty suffix, so the result still lines up with the dates by
    // index.
    expect(repeatSuffixes(['2031-06-08', '2031-06-20', '2031-06-20'])).toEqual([
      '',
      ' (1)',
      ' (2)',
    ]);
  });

  // A line is done once the dot after it is reached, so step 2 has one. The fill is (step - 1) /
  // 3, with success counted as 4, which gives 1.
  it.each<[Parameters<typeof stepProgress>[0], string[], boolean[], number]>([
    [1, ['active', 'todo', 'todo', 'todo'], [false, false, false], 0],
    [2, ['done', 'active', 'todo', 'todo'], [true, false, false], 1 / 3],
    [3, ['done', 'done', 'active', 'todo'], [true, true, false], 2 / 3],
    ['success', ['done', 'done', 'done', 'active'], [true, true, true], 1],
  ])('step %s', (step, dots, lines, fill) => {
    expect(stepProgress(step)).toEqual({ dots, lines, fill });
  });
});
