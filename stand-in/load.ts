import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Fixture } from './fixture';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Reads a fixture file; a bare name ("demo") is looked up in stand-in/fixtures. */
export async function loadFixtureFile(nameOrPath: string): Promise<Partial<Fixture>> {
  const file = /^[\w-]+$/.test(nameOrPath)
    ? join(fixturesDir, `${nameOrPath}.json`)
    : resolve(nameOrPath);
  return JSON.parse(await readFile(file, 'utf8')) as Partial<Fixture>;
}

/** For the control endpoint: only fixtures of stand-in/fixtures, by bare name. */
export async function loadNamedFixture(name: string): Promise<Partial<Fixture>> {
  if (!/^[\w-]+$/.test(name)) throw new Error('Unknown fixture');
  return loadFixtureFile(name);
}
