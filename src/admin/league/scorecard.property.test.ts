/*
 * Holds the scorecard parser against generated input: arbitrary text, valid single cards, cards
 * with blanked pars, batches of blocks and bare index lists. The generators build a card as
 * numbers first and render it to tab-separated text, so the expected answer comes from the numbers
 * and not from the parser. The whole suite runs once per seed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { indexWarnings, parseScorecard, type ParsedHole } from './scorecard';

// One fixed seed, so a run can be repeated, and one new seed each run; fast-check
// names the seed and the path of a failing case in its message.
const SEEDS = [20250611, Math.floor(Math.random() * 2 ** 31)];
/**
 * Applies to one property under one seed: five properties and two seeds make 2,000 runs.
 */
const RUNS = 200;

const T = '\t';
const HEADER = ['Hul', 'Længde', 'Par', 'Index'].join(T);
const KEYWORDS = ['Bane', 'Tee', 'Par', 'CR', 'Slope', 'Scorekort', 'Hul', 'TOTAL', 'Markør'];

/**
 * A card of 9 or 18 holes that gives no cause for a warning: pars and lengths are above 0, which
 * would read as missing, and the indexes are a full shuffle of 1 to n, since the subarray must
 * have all n numbers.
 */
const card = fc.integer({ min: 0, max: 1 }).chain((long) => {
  const n = long ? 18 : 9;
  const numbers = Array.from({ length: n }, (_, i) => i + 1);
  return fc.record({
    pars: fc.array(fc.integer({ min: 3, max: 5 }), { minLength: n, maxLength: n }),
    lengths: fc.array(fc.integer({ min: 50, max: 650 }), { minLength: n, maxLength: n }),
    indexes: fc.shuffledSubarray(numbers, { minLength: n, maxLength: n }),
  });
});

type Card = { pars: number[]; lengths: number[]; indexes: number[] };

const holesOf = ({ pars, lengths, indexes }: Card): ParsedHole[] =>
  pars.map((par, i) => ({ hole: i + 1, length: lengths[i], par, index: indexes[i] }));

/**
 * `par` lets a caller replace the text of the par cell while the other cells stay as they are.
 */
const lines = (holes: ParsedHole[], par: (h: ParsedHole) => string = (h) => String(h.par)) =>
  holes.map((h) => [h.hole, h.length, par(h), h.index].join(T));

/**
 * The pattern can produce labels such as "Tee" or "Bane". The batch parser reads a value line
 * again as a line of its own, so a course named "Bane" would open another block. Two-word names
 * such as "Bane Tee" may stay, because those labels match whole lines only.
 */
const name = fc
  .stringMatching(/^[A-Z][a-z]{2,8}( [A-Z][a-z]{2,8})?$/)
  .filter((text) => !KEYWORDS.includes(text));

/** A plain count of the index warnings, to hold the parser's against. */
function referenceIndexWarnings(indexes: number[]): string[] {
  const values = indexes.filter((v) => v > 0);
  const second = new Map<number, number>();
  // Keeps the position at which a value occurs for the second time. Sorting by it gives the order
  // in which repeats are found: 3, 1, 1, 3 reports "1, 3", not "3, 1".
  values.forEach((v, i) => {
    if (values.slice(0, i).includes(v) && !second.has(v)) second.set(v, i);
  });
  const out: string[] = [];
  const repeated = [...second.entries()].sort((a, b) => a[1] - b[1]).map(([v]) => v);
  if (repeated.length) out.push(`Duplicate index values: ${repeated.join(', ')}`);
  const expected = indexes.length <= 9 ? 9 : 18;
  // Counts given values, repeats included. Nine holes with one index of 0 leave eight values, so
  // no missing numbers are listed.
  if (values.length === expected) {
    const missing = Array.from({ length: expected }, (_, i) => i + 1).filter(
      (n) => !values.includes(n),
    );
    if (missing.length) out.push(`Missing index values: ${missing.join(', ')}`);
  }
  return out;
}

describe.each(SEEDS)('scorecard properties (seed %i)', (seed) => {
  const options = { seed, numRuns: RUNS };

  it('no text throws, and every answer has the record’s shape', () => {
    // Mixes raw characters with labels, line breaks and near misses, so that some texts get past
    // the skipped lines and into the batch and hole branches.
    const piece = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 12 }),
      fc.constantFrom(
        '\t',
        '\n',
        '\r\n',
        '\r',
        'Bane',
        'Hul',
        'Hul\t',
        ' Hul ',
        'TOTAL\t',
        'DGU - 1 - ',
        '4a',
        '19',
        '-',
      ),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 80 }), (pieces) => {
        const parsed = parseScorecard(pieces.join(''));
        // `Number.isInteger` also refuses NaN, the result of `parseInt` on a text without digits.
        // A length, par or index of 0 passes, as it stands for a missing value.
        const isHole = (h: ParsedHole) =>
          [h.hole, h.length, h.par, h.index].every(Number.isInteger) && h.hole >= 1 && h.hole <= 18;
        expect(parsed.holes.every(isHole)).toBe(true);
        expect(parsed.batch.every((c) => c.holes.length > 0 && c.holes.every(isHole))).toBe(true);
        expect(parsed.warnings.every((w) => typeof w === 'string')).toBe(true);
        expect(Number.isInteger(parsed.par) && Number.isInteger(parsed.length)).toBe(true);
      }),
      options,
    );
  });

  it('a valid card reads back as its holes, without warnings', () => {
    fc.assert(
      fc.property(card, (c) => {
        const holes = holesOf(c);
        // The stated par must equal the sum of the holes' pars, or the parser adds a mismatch
        // warning.
        const total = [
          'TOTAL',
          c.lengths.reduce((a, b) => a + b, 0),
          c.pars.reduce((a, b) => a + b, 0),
        ];
        const parsed = parseScorecard([HEADER, ...lines(holes), total.join(T)].join('\n'));
        expect(parsed.holes).toEqual(holes);
        expect(parsed.warnings).toEqual([]);
      }),
      options,
    );
  });

  it('blanked par cells give exactly their warnings, in hole order', () => {
    // Eighteen flags are drawn because the card's size is not known here; a nine-hole card uses
    // the first nine.
    fc.assert(
      fc.property(card, fc.array(fc.boolean(), { minLength: 18, maxLength: 18 }), (c, blank) => {
        const holes = holesOf(c);
        // No TOTAL row is added, so the lowered par sum has no stated total to disagree with. The
        // blank cell sits between two tabs and survives the trimming of the line.
        const text = [HEADER, ...lines(holes, (h) => (blank[h.hole - 1] ? '' : String(h.par)))];
        const expected = holes
          .filter((h) => blank[h.hole - 1])
          .map((h) => `Hole ${h.hole}: missing par`);
        expect(parseScorecard(text.join('\n')).warnings).toEqual(expected);
      }),
      options,
    );
  });

  it('a batch of blocks gives its courses with their names, tees and rating', () => {
    // The rating is drawn as two integers, so 71 and 3 can be written as "71,3" and expected as
    // "71.3" without rounding.
    const blockArb = fc.record({
      course: name,
      tee: name,
      cr: fc.tuple(fc.integer({ min: 55, max: 79 }), fc.integer({ min: 0, max: 9 })),
      card,
    });
    // At least two blocks, because a batch with a single course does not report a count.
    fc.assert(
      fc.property(fc.array(blockArb, { minLength: 2, maxLength: 6 }), (blocks) => {
        const text = blocks.flatMap((b) => [
          'Bane',
          b.course,
          'Tee',
          b.tee,
          'CR',
          `${b.cr[0]},${b.cr[1]}`,
          'Slope',
          '127',
          'Scorekort',
          HEADER,
          ...lines(holesOf(b.card)),
        ]);
        const parsed = parseScorecard(text.join('\n'));
        expect(parsed.batch.map((c) => [c.courseName, c.teeName, c.cr, c.holes.length])).toEqual(
          blocks.map((b) => [b.course, b.tee, `${b.cr[0]}.${b.cr[1]}`, b.card.pars.length]),
        );
        expect(parsed.warnings).toEqual([`Detected ${blocks.length} courses in batch`]);
      }),
      options,
    );
  });

  it('the index warnings agree with a plain count', () => {
    // The range reaches past both ends of a real index: 0 counts as not given, and 19 and 20 count
    // as values but fill no gap. Lists run from empty to 20 long, crossing the step at nine holes
    // where the expected set grows from 9 to 18.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 20 }), { maxLength: 20 }), (indexes) => {
        // The hole number wraps to stay within 1–18; `indexWarnings` reads only `index` and the
        // number of holes.
        const holes = indexes.map((index, i) => ({ hole: (i % 18) + 1, length: 0, par: 4, index }));
        expect(indexWarnings(holes)).toEqual(referenceIndexWarnings(indexes));
      }),
      options,
    );
  });
});
