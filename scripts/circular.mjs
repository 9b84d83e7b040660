#!/usr/bin/env node
// Fails on a circular import in src/, shared/ or server/, or on an import madge cannot resolve. Vite's query imports
// (`./worker.ts?worker&url`) name a file plus a build instruction, which madge cannot follow.
import madge from 'madge';

const result = await madge(['src', 'shared', 'server'], { fileExtensions: ['ts', 'tsx'], tsConfig: 'tsconfig.json' });
const cycles = result.circular();
const unresolved = result.warnings().skipped.filter((name) => !/\?[\w&=]+$/.test(name));
for (const cycle of cycles) console.error(`Circular import: ${cycle.join(' -> ')}`);
for (const name of unresolved) console.error(`Import madge cannot resolve: ${name}`);
if (cycles.length > 0 || unresolved.length > 0) process.exit(1);
console.log(`No circular import among ${Object.keys(result.obj()).length} files.`);
