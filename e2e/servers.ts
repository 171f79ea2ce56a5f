import { createServer as createNetServer } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { preview } from 'vite';
import { createStandIn, type StandIn } from '../stand-in/app';
import type { Fixture } from '../stand-in/fixture';
import { loadNamedFixture } from '../stand-in/load';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };

/**
 * Listening on port 0 lets the system choose an unused port. The number is handed out only after
 * the probe has closed, so that the caller can bind it.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface Servers {
  standIn: StandIn;
  standInUrl: string;
  webUrl: string;
  close: () => Promise<void>;
}

/**
 * One stand-in and one preview server of the production build per test worker,
 * so workers never share state.
 */
export async function startServers(): Promise<Servers> {
  const standIn = await createStandIn({
    fixture: demo as Partial<Fixture>,
    control: true,
    loadNamedFixture,
  });
  const standInPort = await freePort();
  const http: ServerType = serve({
    fetch: standIn.app.fetch,
    hostname: '127.0.0.1',
    port: standInPort,
  });
  const standInUrl = `http://127.0.0.1:${standInPort}`;
  process.env.QB_STAND_IN_URL = standInUrl;
  const webPort = await freePort();
  const web = await preview({
    logLevel: 'warn',
    preview: {
      host: '127.0.0.1',
      port: webPort,
      strictPort: true,
      proxy: { '/api': standInUrl, '/__control': standInUrl },
    },
  });
  return {
    standIn,
    standInUrl,
    webUrl: `http://127.0.0.1:${webPort}`,
    close: async () => {
      // The preview stops first, so its proxy still has a target while it finishes open requests.
      await new Promise<void>((resolve) => web.httpServer.close(() => resolve()));
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
