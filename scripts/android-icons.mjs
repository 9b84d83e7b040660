// Renders the Android launcher icons from the app-icon drawings. Run after changing
// assets-src/app_icon*.svg; the PNGs are committed because Gradle builds from android/ alone.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const icon = readFileSync('assets-src/app_icon.svg', 'utf8');
const fullBleed = readFileSync('assets-src/app_icon_maskable.svg', 'utf8');
// The adaptive foreground is the mark alone on a transparent layer; the background colour is orange.
const foreground = fullBleed.replace(/<rect[^>]*\/>/, '');
const round = icon.replace(/<rect([^>]*)rx="[^"]*"/, '<rect$1rx="256"');

function render(svg, size) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

for (const [density, scale] of Object.entries(densities)) {
  const dir = `${res}/mipmap-${density}`;
  mkdirSync(dir, { recursive: true });
  writeFileSync(`${dir}/ic_launcher.png`, render(icon, 48 * scale));
  writeFileSync(`${dir}/ic_launcher_round.png`, render(round, 48 * scale));
  writeFileSync(`${dir}/ic_launcher_foreground.png`, render(foreground, 108 * scale));
}
console.log('Android launcher icons written.');
