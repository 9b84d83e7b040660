#!/usr/bin/env node
// Installs what is missing before a command runs: the npm packages, and with --browser the
// system's Chromium that the browser tests drive (nothing here downloads a browser of its own).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit' });
}

/** npm leaves its own copy of the lock in node_modules; an older one means the lock has moved on. */
function packagesAreCurrent() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return false;
  return statSync(installed).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs;
}

if (!packagesAreCurrent()) run('npm ci --no-audit --no-fund');

if (process.argv.includes('--browser')) {
  let chromium = findChromium();
  if (!chromium && !process.env.WAYLOOM_CHROMIUM && process.getuid?.() === 0) {
    run('apt-get update && apt-get install -y chromium');
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      process.env.WAYLOOM_CHROMIUM
        ? `WAYLOOM_CHROMIUM=${process.env.WAYLOOM_CHROMIUM} is not an executable file.`
        : "The browser tests drive the system's Chromium, which is not installed.\n" +
            'Install it with "sudo apt-get install -y chromium", or set WAYLOOM_CHROMIUM to a Chromium executable.',
    );
    process.exit(1);
  }
  const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' });
  console.log(`Browser: ${chromium} ${version.status === 0 ? version.stdout.trim() : ''}`);
}
