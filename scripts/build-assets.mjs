// Builds public/assets: the icons under the names the screens use, taken from the installed
// tabler set and recoloured, and the pictures drawn in assets-src/, rasterised to PNG.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tablerDir = join(root, 'node_modules/@tabler/icons/icons/outline');
const sourceDir = join(root, 'assets-src');
// The output folder may be given as the first argument (the tests build into a temporary one).
const outRoot = process.argv[2] ?? join(root, 'public');
const svgOut = join(outRoot, 'assets/svg');
const imageOut = join(outRoot, 'assets/images');

const ORANGE = '#FF7C3E';
const INK = '#1F1F1F';
const GREY = '#6C7278';
const WHITE = '#FFFFFF';
const RED = '#EB5757';
const GREEN = '#1E874B';

/**
 * Icon name → tabler icon (or `drawn`, a drawing of the same grid in assets-src) and colour. `frame` draws the icon centred on a soft tile of that size
 * (the back icon fills a 40-unit button). Arrows follow the right-to-left reading direction.
 */
const ICONS = {
  'back.svg': { tabler: 'arrow-right', color: INK, frame: { size: 40, fill: '#F6F7FC' } },
  'angle.svg': { tabler: 'chevron-down', color: INK },
  'drawer.svg': { tabler: 'menu-2', color: WHITE },
  'notification.svg': { tabler: 'bell', color: WHITE },
  'search.svg': { tabler: 'search', color: '#9A9FA5' },
  'home_drawer.svg': { tabler: 'home', color: ORANGE },
  'privacy.svg': { tabler: 'shield-lock', color: ORANGE },
  'call.svg': { tabler: 'headset', color: ORANGE },
  'location-pin.svg': { tabler: 'map-pin', color: ORANGE },
  'Chevron.svg': { tabler: 'chevron-left', color: GREY },
  'logout.svg': { tabler: 'logout', color: RED },
  'delete.svg': { tabler: 'trash', color: RED },
  'hand_over.svg': { tabler: 'package-export', color: ORANGE },
  'delivered.svg': { drawn: 'delivered_icon.svg', color: GREEN },
  'address.svg': { tabler: 'map-pin-2', color: ORANGE },
  'remove.svg': { tabler: 'x', color: GREY, frame: { size: 32, fill: '#F2F2F2' } },
  'choice.svg': { tabler: 'package', color: ORANGE },
};

/**
 * Picture name → its drawing in assets-src and the pixel width it is rendered at (3× its design
 * width). The first screen's pictures also come at 1× and 2× (`name-1x.png`, `name-2x.png`), so a
 * screen of lower density fetches no more pixels than it draws.
 */
const PICTURES = {
  'Logo.png': { source: 'logo.svg', width: 555, densities: true },
  'onboarding.png': { source: 'onboarding.svg', width: 828, densities: true },
  'order_home.png': { source: 'order_home.svg', width: 240 },
  'not_found.png': { source: 'not_found.svg', width: 660 },
  'Avatar.png': { source: 'avatar.svg', width: 132 },
  'add.png': { source: 'add.svg', width: 150 },
  'icon-192.png': { source: 'app_icon.svg', width: 192 },
  'icon-512.png': { source: 'app_icon.svg', width: 512 },
  'icon-maskable-512.png': { source: 'app_icon_maskable.svg', width: 512 },
  'favicon.png': { source: 'app_icon.svg', width: 64 },
};

/** The drawing of a tabler icon without its wrapper and invisible bounding box. */
function iconBody(svg) {
  const inner = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return inner.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim();
}

/** A framed icon's drawing alone, as `AssetIcon` with `framed` asks for it: "back.svg" → "back-shape.svg". */
const shapeName = (name) => name.replace(/\.svg$/, '-shape.svg');

/** The icon as drawn; a framed one `withTile: false` is its drawing alone, in the same place. */
function composeIcon(body, { color, frame }, { withTile = true } = {}) {
  const strokes = `fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
  if (!frame) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ${strokes}>${body}</svg>\n`;
  }
  const { size, fill } = frame;
  const icon = size * 0.6;
  const offset = (size - icon) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    (withTile ? `<rect width="${size}" height="${size}" rx="${size * 0.3}" fill="${fill}"/>` : '') +
    `<g transform="translate(${offset} ${offset}) scale(${icon / 24})" ${strokes}>${body}</g></svg>\n`
  );
}

async function buildIcons() {
  await mkdir(svgOut, { recursive: true });
  for (const [name, spec] of Object.entries(ICONS)) {
    const source = spec.drawn ? join(sourceDir, spec.drawn) : join(tablerDir, `${spec.tabler}.svg`);
    const body = iconBody(await readFile(source, 'utf8'));
    await writeFile(join(svgOut, name), composeIcon(body, spec));
    // Under forced colours an icon is cut to its shape: a framed one's shape is its drawing, not its tile.
    if (spec.frame) await writeFile(join(svgOut, shapeName(name)), composeIcon(body, spec, { withTile: false }));
  }
}

async function buildPictures() {
  await mkdir(imageOut, { recursive: true });
  for (const [name, { source, width, densities }] of Object.entries(PICTURES)) {
    const svg = await readFile(join(sourceDir, source), 'utf8');
    const render = (pixels) =>
      new Resvg(svg, { fitTo: { mode: 'width', value: pixels }, font: { loadSystemFonts: false } }).render().asPng();
    await writeFile(join(imageOut, name), render(width));
    if (!densities) continue;
    for (const density of [1, 2]) {
      await writeFile(join(imageOut, name.replace(/\.png$/, `-${density}x.png`)), render((width / 3) * density));
    }
  }
}

await Promise.all([buildIcons(), buildPictures()]);
console.log(`assets: ${Object.keys(ICONS).length} icons, ${Object.keys(PICTURES).length} pictures`);
