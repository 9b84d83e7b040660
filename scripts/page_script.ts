import { build, type Rolldown } from 'vite';

/**
 * A module and what it imports, bundled by the app's own toolchain into one classic script that
 * sets `globalName` on the page, for a browser test or a bench to drive the app's code directly.
 */
export async function pageScript(entry: string, globalName: string): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: true, lib: { entry, formats: ['iife'], name: globalName, fileName: globalName } },
  });
  const [{ output: chunks }] = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  return chunks[0].code;
}
