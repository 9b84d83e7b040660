// The first screen in the HTML: the server renderer's frames of the onboarding and of both homes go
// into the built index.html as templates, with the styles they need, and a few lines of inline
// script show the one the launch hint names before the first paint. Start-up then hydrates it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { FirstFrames } from '../src/app/first_frames.js';
import { FIRST_FRAME_SHIELD_ID } from '../src/app/first_frame_shield.js';
import { LAUNCH_HINT_KEY } from '../src/core/helper/launch_hint.js';
import { BROWSER_STORE_KEY } from '../src/core/platform/key_value_store_web.js';
import { MORE_CONTRAST_ATTRIBUTE } from '../src/core/theming/contrast.js';
import { LAUNCH_ROOM } from '../src/core/theming/launch_room.js';
import { DEFAULT_ROOT_FONT_PX, DESIGN_HEIGHT, DESIGN_WIDTH, MAX_APP_WIDTH } from '../src/core/theming/units.js';

export const FIRST_FRAME_PREFIX = 'first-frame-';

/**
 * Before the first paint: the display settings of the last launch on the root element, the design
 * units as start-up sets them, and the frame of the stored side (or the visitor's) in the root. A
 * dark system theme gets no frame: the frames are drawn light; nor does a browser whose cache was
 * written by a version before the hint, whose session is unknown here. The root names the frame it shows.
 * A home keeps room for the lines sure to show: offline, its totals come from the device and say since
 * when, and its kept writes have not gone.
 */
export const LAUNCH_SCRIPT = `(function () {
  var page = document.documentElement, hint = {}, stored = null;
  try {
    stored = localStorage.getItem(${JSON.stringify(LAUNCH_HINT_KEY)});
    hint = JSON.parse(stored || '{}') || {};
    if (stored === null && localStorage.getItem(${JSON.stringify(BROWSER_STORE_KEY)}) !== null) return;
  } catch (e) {}
  if (hint.moreContrast === true) page.setAttribute(${JSON.stringify(MORE_CONTRAST_ATTRIBUTE)}, 'more');
  if (typeof hint.fontScale === 'number' && hint.fontScale > 0) page.style.fontSize = ${DEFAULT_ROOT_FONT_PX} * hint.fontScale + 'px';
  var sw = Math.min(innerWidth, ${MAX_APP_WIDTH}) / ${DESIGN_WIDTH}, sh = innerHeight / ${DESIGN_HEIGHT};
  page.style.setProperty('--sw', sw + 'px');
  page.style.setProperty('--sw-ratio', '' + sw);
  page.style.setProperty('--sh', sh + 'px');
  page.style.setProperty('--smin', Math.min(sw, sh) + 'px');
  if (matchMedia('(prefers-color-scheme: dark)').matches) return;
  var name = hint.side === 'merchant' || hint.side === 'representative' ? hint.side : 'visitor';
  var frame = document.getElementById(${JSON.stringify(FIRST_FRAME_PREFIX)} + name), root = document.getElementById('root');
  if (!frame || !root) return;
  root.append(frame.content.cloneNode(true));
  root.dataset.firstFrame = name;
  if (name !== 'visitor') {
    var offline = navigator.onLine === false;
    if (offline) page.setAttribute(${JSON.stringify(LAUNCH_ROOM.keptSince)}, '');
    if (hint.writesLine === 'always' || (hint.writesLine === 'offline' && offline)) page.setAttribute(${JSON.stringify(LAUNCH_ROOM.writesLine)}, '');
  }
  var shield = document.createElement('div');
  shield.id = ${JSON.stringify(FIRST_FRAME_SHIELD_ID)};
  shield.setAttribute('aria-hidden', 'true');
  shield.style.cssText = 'position:fixed;inset:0;z-index:2147483647';
  document.body.append(shield);
  document.body.classList.add('started');
})();`;

/** The script's entry for the policy's script-src. */
export const LAUNCH_SCRIPT_HASH = `'sha256-${createHash('sha256').update(LAUNCH_SCRIPT).digest('base64')}'`;

/** One frame's markup without the style elements the renderer put beside its pieces, and their rules by name. */
export function splitFrame(html: string): { markup: string; styles: Map<string, string> } {
  const styles = new Map<string, string>();
  const markup = html
    // The renderer's picture hints lead the markup; the frame's pictures load as it is shown.
    .replace(/^(<link [^>]*\/>)+/, '')
    .replace(/<style data-emotion="([^"]+)"[^>]*>(.*?)<\/style>/gs, (_style, names: string, css: string) => {
      const [, ...hashes] = names.split(' ');
      styles.set(hashes.join(' '), css);
      return '';
    });
  return { markup, styles };
}

/** The frames, each in its template, and the style elements of every frame for the head. */
export function firstFramesHtml({ frames, classSheets }: FirstFrames): { head: string; body: string } {
  const styles = new Map<string, string>();
  const templates = Object.entries(frames).map(([name, html]) => {
    const frame = splitFrame(html);
    for (const [names, css] of frame.styles) styles.set(names, css);
    return `<template id="${FIRST_FRAME_PREFIX}${name}">${frame.markup}</template>`;
  });
  // Named as the style cache names what it wrote itself, so that it takes these rules as written.
  const emotion = `<style data-emotion="muirtl ${[...styles.keys()].join(' ')}">${[...styles.values()].join('')}</style>`;
  const classes = Object.entries(classSheets).map(([prefix, css]) => `<style data-classes="${prefix}">${css}</style>`);
  return { head: [emotion, ...classes].join(''), body: `${templates.join('')}<script>${LAUNCH_SCRIPT}</script>` };
}

/** Renders the frames in a process of its own: production React, and no document to mistake for a browser. */
function renderFrames(): FirstFrames {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'build/render_first_frames.ts'], {
    env: { ...process.env, NODE_ENV: 'production' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`The first frames could not be rendered:\n${run.stderr}`);
  return JSON.parse(run.stdout) as FirstFrames;
}

export function firstFramesPlugin(): Plugin {
  return {
    name: 'wayloom-first-frames',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const { head, body } = firstFramesHtml(renderFrames());
        return html
          .replace('</head>', `${head}</head>`)
          .replace('<div id="root"></div>', `<div id="root"></div>${body}`);
      },
    },
  };
}
