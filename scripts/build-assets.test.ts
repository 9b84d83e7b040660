/*
 * Runs the asset build into a temporary folder and checks the files it wrote. The asset paths
 * named in src are collected while this module loads, because it.each needs its table before any
 * hook runs; the build itself waits for beforeAll. Each collected path must exist there as a PNG
 * or as an SVG with a viewBox, and picture sizes are read from the PNG headers.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const out = mkdtempSync(join(tmpdir(), 'wayloom-assets-'));

/**
 * Leaves test files out, so a path named only in a test is not demanded of the build.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every asset path the screens name. */
const referenced = [
  ...new Set(
    sourceFiles('src').flatMap((file) => readFileSync(file, 'utf8').match(/assets\/(svg|images)\/[\w.-]+/g) ?? []),
  ),
].sort();

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/**
 * A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
 * the big-endian width starts at byte 16 and the height at byte 20.
 */
function pngSize(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

beforeAll(() => {
  execFileSync(process.execPath, ['scripts/build-assets.mjs', out]);
}, 60_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('build-assets', () => {
  // A scan that matched nothing would leave the next table without cases, so two known names guard
  // it.
  it('finds the screens asset names', () => {
    expect(referenced).toContain('assets/images/not_found.png');
    expect(referenced).toContain('assets/svg/back.svg');
  });

  it.each(referenced)('builds %s', (asset) => {
    const file = join(out, asset);
    const data = readFileSync(file);
    if (asset.endsWith('.png')) expect(data.subarray(0, 4).equals(PNG_SIGNATURE)).toBe(true);
    else expect(data.toString('utf8')).toMatch(/^<svg[^>]*viewBox="[^"]+"[\s\S]*<\/svg>\s*$/);
  });

  it.each([
    // name, width and height in design units
    ['Logo.png', 185, 37],
    ['onboarding.png', 276, 263],
    ['order_home.png', 80, 80],
    ['not_found.png', 220, 180],
    ['Avatar.png', 44, 44],
    ['add.png', 50, 50],
  ])('renders %s at three times its design size', (name, width, height) => {
    expect(pngSize(join(out, 'assets/images', name))).toEqual({ width: width * 3, height: height * 3 });
  });

  it.each([
    ['Logo', 185, 37],
    ['onboarding', 276, 263],
  ])('renders the first screen picture %s at one and two times its design size as well', (name, width, height) => {
    for (const density of [1, 2]) {
      const size = pngSize(join(out, 'assets/images', `${name}-${density}x.png`));
      expect(size.width).toBe(width * density);
      // The render fixes the width; the height follows from the drawing's proportions and may
      // round one pixel away.
      expect(Math.abs(size.height - height * density)).toBeLessThanOrEqual(1);
    }
  });

  it.each([
    ['icon-192.png', 192],
    ['icon-512.png', 512],
    ['icon-maskable-512.png', 512],
  ])('renders the app icon %s', (name, size) => {
    expect(pngSize(join(out, 'assets/images', name))).toEqual({ width: size, height: size });
  });
});
