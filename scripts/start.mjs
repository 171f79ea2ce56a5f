// `npm start`: the stand-in league service and the client together on loopback.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'vite';

const standInPort = Number(process.env.STAND_IN_PORT ?? 8787);
const webPort = Number(process.env.PORT ?? 5173);
// Set before the child is spawned and Vite is created: the child gets a copy of this environment,
// and Vite runs in this same process.
process.env.QB_STAND_IN_URL = `http://127.0.0.1:${standInPort}`;

const standIn = spawn(process.execPath, ['--import', 'tsx', 'stand-in/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STAND_IN_PORT: String(standInPort) },
});
standIn.on('exit', (code) => {
  console.error(`stand-in stopped (${code})`);
  process.exit(code ?? 1);
});

/**
 * With `strictPort` a taken port is an error instead of a move to the next one, so the address
 * printed below holds.
 */
const server = await createServer({
  server: { port: webPort, strictPort: true, host: '127.0.0.1' },
});
await server.listen();

const fixtureFile = process.env.STAND_IN_FIXTURE ?? 'stand-in/fixtures/demo.json';
let accounts = [];
try {
  accounts =
    JSON.parse(
      readFileSync(
        fixtureFile.endsWith('.json') ? fixtureFile : `stand-in/fixtures/${fixtureFile}.json`,
        'utf8',
      ),
    ).accounts ?? [];
} catch {
  accounts = [];
}
console.log(`\nQuillbrook is running: open http://127.0.0.1:${webPort}/\n`);
if (accounts.length) {
  console.log('Demo accounts (e-mail / password):');
  for (const a of accounts)
    console.log(`  ${a.email} / ${a.password}${a.displayName ? `  (${a.displayName})` : ''}`);
}

const stop = () => {
  standIn.kill();
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
