/*
 * Times `parseScorecard` on one large batch text, built once outside the measured function so that
 * only the parsing counts.
 */
import { bench } from 'vitest';
import { parseScorecard } from './scorecard';

// A club system's export of a whole region: about 60 blocks, 2,000 lines.
const T = '\t';
const block = (n: number) => [
  'Bane',
  `DGU - ${1000 + n} - Course ${n}`,
  'Tee',
  'Gul.',
  'Par',
  '72',
  'CR',
  '71,3',
  'Slope',
  '127',
  'Scorekort',
  ['Hul', 'Længde', 'Par', 'Index'].join(T),
  ...Array.from({ length: 18 }, (_, i) => [i + 1, 300 + i, 4, i + 1].join(T)),
  ['UD', 2800, 36].join(T),
  ['IND', 2800, 36].join(T),
  ['TOTAL', 5600, 72].join(T),
  ['Markør', ''].join(T),
];
/**
 * A block is 34 lines, so 60 give 2,040; the cut drops the last block and ends the 59th after hole
 * 16.
 */
const paste = Array.from({ length: 60 }, (_, n) => block(n))
  .flat()
  .slice(0, 2000)
  .join('\n');

bench(
  'parseScorecard: 2,000 lines in about 60 blocks',
  () => {
    parseScorecard(paste);
  },
  { iterations: 20 },
);
