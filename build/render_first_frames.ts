// Run by the first-frames build step in a process of its own (production React, no DOM): prints the
// frames of src/app/first_frames.tsx as JSON.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { FirstFrames } from '../src/app/first_frames';

const server = await createServer({
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const module = (await server.ssrLoadModule('/src/app/first_frames.tsx')) as {
    renderFirstFrames(): Promise<FirstFrames>;
  };
  process.stdout.write(JSON.stringify(await module.renderFirstFrames()));
} finally {
  await server.close();
}
