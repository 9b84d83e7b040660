import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

/**
 * Builds the app once per run into a directory of its own, so that a rebuild of dist/ while the
 * tests run cannot swap the files under a loaded page.
 */
export default async function globalSetup(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'wayloom-e2e-'));
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  process.env.WAYLOOM_E2E_APP = outDir;
}
