import { serve } from '@hono/node-server';
import { createStandIn } from './app';
import { loadFixtureFile, loadNamedFixture } from './load';
import { parseIdList } from './state';

// The stand-in on loopback, for `npm start` and the browser tests.
const port = Number(process.env.STAND_IN_PORT ?? 8787);
const fixtureName = process.env.STAND_IN_FIXTURE ?? 'demo';
const control = process.env.STAND_IN_CONTROL === '1';

const standIn = await createStandIn({
  fixture: await loadFixtureFile(fixtureName),
  control,
  secret: process.env.STAND_IN_SECRET,
  loadNamedFixture,
  platformAdminIds: parseIdList(process.env.STAND_IN_PLATFORM_ADMIN_IDS),
});

serve({ fetch: standIn.app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(
    `stand-in league service on http://127.0.0.1:${info.port}${control ? ' (control on)' : ''}`,
  );
});
