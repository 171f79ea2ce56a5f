import { bench, describe } from 'vitest';
import { clubMatches } from './registration';

// A club library of a whole country or two; each keystroke filters all of it.
const clubs = Array.from({ length: 2000 }, (_, i) => ({
  id: i + 1,
  clubname: `${['Royal', 'Old', 'New', 'North', 'South'][i % 5]} Golfklub ${i + 1}`,
  country: 'dk',
}));

describe('club search over 2,000 clubs', () => {
  bench('a common text (the first 15 found early)', () => {
    clubMatches(clubs, 'go', 15);
  });
  bench('a rare text (every club read)', () => {
    clubMatches(clubs, 'klub 1999', 15);
  });
  bench('no match (every club read)', () => {
    clubMatches(clubs, 'zz', 15);
  });
});
