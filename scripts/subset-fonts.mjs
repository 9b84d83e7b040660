// Writes src/core/theming/fonts/: Almarai cut down to the characters the app writes (the Arabic block,
// for names and addresses as the server sends them, and printable ASCII with a few signs), and
// fonts.css with their faces and a fallback face sized to Almarai, so the swap moves no line.
// The fallback's width is matched on DejaVu Sans (Debian's fonts-dejavu-core), the face headless
// Chromium falls back to here; its height is Almarai's own, whatever the fallback.
// Run with `node scripts/subset-fonts.mjs`; its output is committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'node_modules/@fontsource/almarai/files');
const outDir = join(root, 'src/core/theming/fonts');
const FALLBACK_DIR = '/usr/share/fonts/truetype/dejavu';
const WEIGHTS = [300, 400, 700, 800];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * Each script's characters and the unicode-range that sends them to its file. Both have the space;
 * of two faces for a character the later one is tried first, so Arabic words and the spaces
 * between them need the Arabic file alone.
 */
const SUBSETS = {
  latin: {
    text: range(0x20, 0x7e) + '\u00a0\u00d7\u2013\u2026\u2212',
    unicodeRange: 'U+0020-007E, U+00A0, U+00D7, U+2013, U+2026, U+2212',
  },
  arabic: {
    text: ' ' + range(0x0600, 0x06ff) + range(0x200c, 0x200f),
    unicodeRange: 'U+0020, U+0600-06FF, U+200C-200F',
  },
};

/** Words of the first screens, to size the fallback by. */
const SAMPLE = 'توصيل سريع تسجيل الدخول رقم الهاتف كلمة المرور الطلبات الجديده';

function fontOf(bytes) {
  return new hb.Font(new hb.Face(new hb.Blob(bytes)));
}

/** The sample's width in em. */
function sampleWidth(font) {
  const buffer = new hb.Buffer();
  buffer.addText(SAMPLE);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const advance = buffer.getGlyphPositions().reduce((sum, position) => sum + position.xAdvance, 0);
  return advance / font.face.upem;
}

const percent = (value) => `${(value * 100).toFixed(2)}%`;

mkdirSync(outDir, { recursive: true });
const faces = [];
for (const weight of WEIGHTS) {
  for (const [script, { text, unicodeRange }] of Object.entries(SUBSETS)) {
    const source = readFileSync(join(sourceDir, `almarai-${script}-${weight}-normal.woff2`));
    const file = `almarai-${script}-${weight}.woff2`;
    writeFileSync(join(outDir, file), await subsetFont(source, text, { targetFormat: 'woff2' }));
    faces.push(
      `@font-face {\n  font-family: 'Almarai';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n` +
        `  src: url(./fonts/${file}) format('woff2');\n  unicode-range: ${unicodeRange};\n}`,
    );
  }
}

/** A fallback face for a range of weights, sized on Almarai's face of `weight`. */
async function fallbackFace({ weight, weights, local, file }) {
  const source = readFileSync(join(sourceDir, `almarai-arabic-${weight}-normal.woff2`));
  const almarai = fontOf(await subsetFont(source, SUBSETS.arabic.text, { targetFormat: 'truetype' }));
  const sizeAdjust = sampleWidth(almarai) / sampleWidth(fontOf(readFileSync(join(FALLBACK_DIR, file))));
  const { ascender, descender, lineGap } = almarai.hExtents();
  const em = almarai.face.upem * sizeAdjust;
  return (
    `@font-face {\n  font-family: 'Almarai Fallback';\n  font-display: swap;\n  font-weight: ${weights};\n` +
    `  src: ${local.map((name) => `local('${name}')`).join(', ')};\n  size-adjust: ${percent(sizeAdjust)};\n` +
    `  ascent-override: ${percent(ascender / em)};\n  descent-override: ${percent(-descender / em)};\n` +
    `  line-gap-override: ${percent(lineGap / em)};\n}`
  );
}

faces.push("/* The fallback, sized so that its lines take Almarai's room: regular, then bold. */");
faces.push(
  await fallbackFace({
    weight: 400,
    weights: '100 500',
    local: ['Noto Naskh Arabic', 'DejaVu Sans'],
    file: 'DejaVuSans.ttf',
  }),
);
faces.push(
  await fallbackFace({
    weight: 700,
    weights: '600 900',
    local: ['Noto Naskh Arabic Bold', 'DejaVu Sans Bold'],
    file: 'DejaVuSans-Bold.ttf',
  }),
);
const cssPath = join(root, 'src/core/theming/fonts.css');
const css = `/* Written by scripts/subset-fonts.mjs. */\n${faces.join('\n\n')}\n`;
writeFileSync(cssPath, await format(css, { ...(await resolveConfig(cssPath)), filepath: cssPath }));
