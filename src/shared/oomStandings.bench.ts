// `npx vitest bench src/shared/oomStandings.bench.ts`: a big league's season.
import { bench } from 'vitest';
import { aggregateOomStandings } from './oomStandings';
import type { RankingRow } from './records/orderOfMerit';

const rows: RankingRow[] = [];
for (let t = 1; t <= 25; t += 1) {
  for (let pid = 1; pid <= 200; pid += 1) {
    // Points run from 0 to 179 and include zeros: player 180 gets 0 in every event, and player 90
    // in every second one.
    rows.push({ pid, p_name: `Player ${pid}`, p_nationality: 'dk', t_id: t, om: (pid * t) % 180 });
  }
}

bench('200 players × 25 events', () => {
  aggregateOomStandings(rows, 8);
});
