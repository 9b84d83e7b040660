import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'vite';

/**
 * Builds the app once per run into a directory of its own, so that a rebuild of dist/ while the
 * tests run cannot swap the files under a loaded page. The directory goes when the run ends.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), 'wayloom-e2e-'));
  const remove = () => rm(outDir, { recursive: true, force: true });
  try {
    // The icons and pictures are made, not kept in git: a build of its own skips the npm script that makes them.
    await promisify(execFile)(process.execPath, ['scripts/build-assets.mjs']);
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } catch (error) {
    await remove();
    throw error;
  }
  process.env.WAYLOOM_E2E_APP = outDir;
  return remove;
}
