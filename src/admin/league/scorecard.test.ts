/*
 * Pins the parser's answers on written-out cards, from single tables with junk lines to batches of
 * course blocks, and the integer reading beneath them. Small builders make the rows and blocks,
 * and their lengths and pars are chosen so that a stated total can be told from a computed one.
 * The expected warnings are compared as whole lists, so their order counts too.
 */
import { describe, expect, it } from 'vitest';
import { integerOf, parseScorecard } from './scorecard';

const T = '\t';
const row = (...cells: (string | number)[]) => cells.join(T);
/**
 * Lengths rise by one per hole, so nine holes from 300 add up to 9 × 300 + 36 = 2736, and twelve
 * to 3666.
 */
const holeRows = (pars: number[], indexes: number[], length = 300) =>
  pars.map((par, i) => row(i + 1, length + i, par, indexes[i]));
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

const NINE_PARS = [4, 4, 3, 5, 4, 4, 3, 5, 4];
/**
 * The TOTAL length 2980 differs on purpose from the holes' sum of 2736, which shows that the
 * stated value is used. The pars add up to 36 either way, so no warning follows.
 */
const cleanNine = [
  row('Hul', 'Længde', 'Par', 'Index'),
  ...holeRows(NINE_PARS, range(9)),
  row('UD', 2736, 36),
  row('TOTAL', 2980, 36),
].join('\n');

/**
 * Windows line ends, to cover the other line break. The holes' lengths sum to 5553, not the stated
 * 5600.
 */
const eighteen = (pars: number[], indexes = range(18)) =>
  [
    row('Hul', 'Længde', 'Par', 'Index'),
    ...holeRows(pars, indexes),
    row('UD', 2700, 36),
    row('IND', 2700, 36),
    row('TOTAL', 5600, 72),
  ].join('\r\n');

/**
 * The TOTAL row's 999 must not show up in a result: inside a batch that row is skipped and the
 * length is summed from the holes.
 */
const block = (name: string, tee: string, cr: string, pars: number[]) => [
  'Bane',
  name,
  'Tee',
  tee,
  'CR',
  cr,
  'Slope',
  '127',
  'Par',
  '36',
  'Scorekort',
  row('Hul', 'Længde', 'Par', 'Index'),
  ...holeRows(pars, range(pars.length)),
  row('TOTAL', 999, 36),
];

/**
 * The opening line comes before the first "Bane" and belongs to no course.
 */
const twoBlocks = [
  'Scorekort for klubben',
  ...block('DGU - 1234 - Old Course', 'Gul.', '71,3', NINE_PARS),
  ...block('New Course', 'Rød', '68,0', NINE_PARS),
].join('\n');

describe('parseScorecard', () => {
  // Warnings come in a fixed order: those of single holes as they are read, then the hole count,
  // the par sum, repeated indexes and missing ones. In the junk case, hole 2 adds 0 to the par,
  // giving 4 + 0 + 4 = 8, and three index values are too few for a missing list.
  it.each([
    {
      case: 'a clean 9-hole card with "UD" and "TOTAL" rows',
      text: cleanNine,
      holes: 9,
      par: 36,
      length: 2980,
      warnings: [],
    },
    {
      case: 'junk lines: "3a" is hole 3, hole 19 and a header are skipped',
      text: [
        'Scorekort',
        row('Hole', 'Length', 'Par', 'Index'),
        row(1, 320, 4, 2),
        row(2, 150, '', 5),
        row('3a', 400, 4, 2),
        row(19, 300, 4, 1),
        'some notes',
      ].join('\n'),
      holes: 3,
      par: 8,
      length: 870,
      warnings: [
        'Hole 2: missing par',
        'Expected 9 or 18 holes, got 3',
        'Duplicate index values: 2',
      ],
    },
    {
      case: 'repeated indexes on nine holes, then the missing ones',
      text: holeRows(NINE_PARS, [3, 1, 3, 1, 5, 6, 7, 8, 9]).join('\n'),
      holes: 9,
      par: 36,
      length: 2736,
      warnings: ['Duplicate index values: 3, 1', 'Missing index values: 2, 4'],
    },
    {
      case: 'nine odd indexes are compared with 1 to 9',
      text: holeRows(NINE_PARS, [1, 3, 5, 7, 9, 11, 13, 15, 17]).join('\n'),
      holes: 9,
      par: 36,
      length: 2736,
      warnings: ['Missing index values: 2, 4, 6, 8'],
    },
    {
      case: 'the stated TOTAL beats the sums of 18 holes adding up to 71',
      text: eighteen([...Array(17).fill(4), 3]),
      holes: 18,
      par: 72,
      length: 5600,
      warnings: ["Par sum (71) doesn't match stated total (72)"],
    },
    {
      case: 'the last TOTAL wins',
      text: [cleanNine, row('TOTAL', 3000, 35)].join('\n'),
      holes: 9,
      par: 35,
      length: 3000,
      warnings: ["Par sum (36) doesn't match stated total (35)"],
    },
    {
      case: 'twelve holes expect 18 index values',
      text: holeRows(Array(12).fill(4), range(12)).join('\n'),
      holes: 12,
      par: 48,
      length: 3666,
      warnings: ['Expected 9 or 18 holes, got 12'],
    },
    {
      case: 'a missing index, and a line trimmed before its cells are split',
      text: [`${T}${row(1, 300, 4, 1)}`, row(2, 310, 4, '')].join('\n'),
      // The leading tab goes with the trim: "1" is the hole, 300 its length.
      holes: 2,
      par: 8,
      length: 610,
      warnings: ['Hole 2: missing index', 'Expected 9 or 18 holes, got 2'],
    },
  ])('$case', ({ text, holes, par, length, warnings }) => {
    const parsed = parseScorecard(text);
    // An empty `batch` and null `fields` mark the answer of the single-card path.
    expect(parsed).toMatchObject({ par, length, warnings, batch: [], fields: null });
    expect(parsed.holes).toHaveLength(holes);
  });

  it('a two-block batch: DGU names, one trailing point off the tee, commas fixed in CR only', () => {
    const parsed = parseScorecard(twoBlocks);
    expect(parsed.warnings).toEqual(['Detected 2 courses in batch']);
    expect(
      parsed.batch.map(({ holes, ...course }) => ({ ...course, holes: holes.length })),
    ).toEqual([
      {
        courseName: 'Old Course',
        teeName: 'Gul',
        cr: '71.3',
        slope: '127',
        par: 36,
        length: 2736,
        holes: 9,
      },
      {
        courseName: 'New Course',
        teeName: 'Rød',
        cr: '68.0',
        slope: '127',
        par: 36,
        length: 2736,
        holes: 9,
      },
    ]);
    // These come from the first block alone; the second one's "Rød" and "68.0" do not replace
    // them.
    expect(parsed.fields).toEqual({ teeName: 'Gul', cr: '71.3', slope: '127' });
  });

  it('the same batch cut after its first block takes the single path, without warnings', () => {
    // The last hole's par is 0, so the pars add up to 32 while the block's "Par" line says 36. The
    // text still has its "Bane" line and is read as a batch, where the stated par stands and
    // neither the mismatch nor the missing par is reported.
    const first = block('DGU - 1234 - Old Course', 'Gul.', '71,3', [4, 4, 3, 5, 4, 4, 3, 5, 0]);
    const parsed = parseScorecard(first.join('\n'));
    expect(parsed.batch).toHaveLength(1);
    expect(parsed).toMatchObject({ par: 36, length: 2736, warnings: [] });
    expect(parsed.holes).toHaveLength(9);
    expect(parsed.fields).toEqual({ teeName: 'Gul', cr: '71.3', slope: '127' });
  });

  // The last two columns are the expected number of courses and of holes. "Bane 2" is not the
  // label, so that text is read as a single card and the line is skipped as naming no hole. In the
  // "Hul" cases the row for hole 1 counts only once the section is open, and a block left without
  // holes is dropped.
  it.each([
    ['"Bane" only as a whole line starts a batch', `Bane 2${'\n'}${cleanNine}`, 0, 9],
    ['a block without holes is no course', ['Bane', 'Empty', 'Tee', 'Gul'].join('\n'), 0, 0],
    [
      '"Hul" alone never opens the hole section',
      ['Bane', 'X', 'Hul', row(1, 300, 4, 1)].join('\n'),
      0,
      0,
    ],
    [
      '"Hul " before the tab never opens it',
      ['Bane', 'X', `Hul ${T}L`, row(1, 300, 4, 1)].join('\n'),
      0,
      0,
    ],
    [
      'the hole section opens with "Hul" and a tab',
      ['Bane', 'X', `Hul${T}L`, row(1, 300, 4, 1)].join('\n'),
      1,
      1,
    ],
  ])('%s', (_case, text, courses, holes) => {
    const parsed = parseScorecard(text);
    expect(parsed.batch).toHaveLength(courses);
    expect(parsed.holes).toHaveLength(holes);
  });

  it('"Par" inside the hole section is no par line, and lines before the first "Bane" count for nothing', () => {
    // The first "Par" stands before "Scorekort" and sets 70. The second is read as a table row and
    // names no hole, and the 36 after it is above 18, so both are skipped.
    const text = [
      'Tee',
      'Early',
      'Bane',
      'X',
      'Par',
      '70',
      'Scorekort',
      'Par',
      '36',
      row(1, 300, 4, 1),
    ].join('\n');
    const [course] = parseScorecard(text).batch;
    expect(course).toMatchObject({ teeName: '', par: 70 });
    expect(course.holes).toEqual([{ hole: 1, length: 300, par: 4, index: 1 }]);
  });

  // Text without leading digits gives null, not 0 or NaN. `holeOf` relies on this to reject a line
  // whose first cell has no number, while it turns a null in the other cells into 0.
  it.each([
    ['4a', 4],
    ['  -3', -3],
    ['+7', 7],
    ['5.800', 5],
    ['x4', null],
    ['', null],
  ])('integerOf("%s") is %s', (text, value) => {
    expect(integerOf(text)).toBe(value);
  });
});
