// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_HINT_KEY } from '../src/core/helper/launch_hint';
import { BROWSER_STORE_KEY } from '../src/core/platform/key_value_store_web';
import { LAUNCH_ROOM } from '../src/core/theming/launch_room';
import { trackDesignUnits } from '../src/core/theming/units';
import { contentSecurityPolicy } from './content_security_policy';
import { FIRST_FRAME_PREFIX, firstFramesHtml, LAUNCH_SCRIPT, LAUNCH_SCRIPT_HASH, splitFrame } from './first_frames';

/**
 * The representative's text is "rep" and not its key, so the frame test below has to map that one
 * name to its text. None of the three carries a style element, so firstFramesHtml would leave this
 * markup as it is.
 */
const FRAMES = {
  visitor: '<main>visitor</main>',
  merchant: '<main>merchant</main>',
  representative: '<main>rep</main>',
};

/** The page as built, the launch script run over it as the parser would, in a system theme `scheme`. */
function launch(stored: Record<string, string>, scheme: 'light' | 'dark' = 'light'): HTMLElement {
  // The script reads storage, the theme and the page as it runs, so all of them must be set before
  // it. The tests share one document, and the script adds attributes and styles but takes none
  // away: what an earlier launch left has to be cleared here, or a later test could pass on it.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // jsdom has no matchMedia of its own. The stub answers yes only to a query that mentions dark,
  // and only when the test asked for a dark theme.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: scheme === 'dark' && query.includes('dark') }));
  document.documentElement.removeAttribute('style');
  document.documentElement.removeAttribute('data-contrast');
  for (const attribute of Object.values(LAUNCH_ROOM)) document.documentElement.removeAttribute(attribute);
  document.body.className = '';
  // Replacing the whole body also drops the shield element that an earlier launch appended. The
  // parser puts each template's markup into its content fragment, which is where the script clones
  // the frame from.
  document.body.innerHTML = `<div id="root"></div>${Object.entries(FRAMES)
    .map(([name, html]) => `<template id="${FIRST_FRAME_PREFIX}${name}">${html}</template>`)
    .join('')}`;
  // A script element written through innerHTML never runs, so the text is run as a function body
  // instead.
  new Function(LAUNCH_SCRIPT)();
  const root = document.getElementById('root');
  if (!root) throw new Error('no root');
  return root;
}

afterEach(() => vi.unstubAllGlobals());

describe('the launch script', () => {
  // The damaged hint makes JSON.parse throw before the hint is assigned, so it stays an empty
  // object and the visitor's frame is chosen, as for an unknown side.
  it.each([
    ['a first visit', {}, 'visitor'],
    ['a visitor who signed out', { [LAUNCH_HINT_KEY]: '{}' }, 'visitor'],
    ['a merchant', { [LAUNCH_HINT_KEY]: '{"side":"merchant"}' }, 'merchant'],
    ['a representative', { [LAUNCH_HINT_KEY]: '{"side":"representative"}' }, 'representative'],
    ['a side it does not know', { [LAUNCH_HINT_KEY]: '{"side":"admin"}' }, 'visitor'],
    ['a damaged hint', { [LAUNCH_HINT_KEY]: '{"side' }, 'visitor'],
  ])('shows the frame of %s', (_case, stored, frame) => {
    const root = launch(stored);
    expect(root.dataset.firstFrame).toBe(frame);
    expect(root.textContent).toBe(frame === 'representative' ? 'rep' : frame);
    // The class is the script's last step, after the frame and the shield are in place, so finding
    // it shows that no early return was taken.
    expect(document.body.classList.contains('started')).toBe(true);
  });

  // These are two different early returns. The stored session without a hint ends the script
  // before it touches the page; the dark theme ends it only after the display settings and units
  // are set, just before a frame is picked.
  it.each([
    ['under a dark system theme, the frames being light', { [LAUNCH_HINT_KEY]: '{"side":"merchant"}' }, 'dark'],
    ['where a version before the hint stored a session', { [BROWSER_STORE_KEY]: '{"token":"t"}' }, 'light'],
  ] as const)('shows none %s', (_case, stored, scheme) => {
    const root = launch(stored, scheme);
    expect(root.childNodes).toHaveLength(0);
    expect(document.body.classList.contains('started')).toBe(false);
  });

  // With a font scale of 1.5 the root size comes to 24px, from a default of 16px. The four units
  // are read as the script left them, then trackDesignUnits runs over the same window; the strings
  // must match exactly, or sizes would shift when start-up takes over from the frame.
  it('draws with the last launch display settings and the design units start-up sets', () => {
    launch({ [LAUNCH_HINT_KEY]: '{"moreContrast":true,"fontScale":1.5}' });
    const page = document.documentElement;
    expect(page.getAttribute('data-contrast')).toBe('more');
    expect(page.style.fontSize).toBe('24px');
    const units = ['--sw', '--sw-ratio', '--sh', '--smin'].map((name) => page.style.getPropertyValue(name));
    trackDesignUnits()();
    expect(['--sw', '--sw-ratio', '--sh', '--smin'].map((name) => page.style.getPropertyValue(name))).toEqual(units);
  });

  // Offline alone makes room for keptSince. Room for writesLine is made by "always" in either
  // state, but by "offline" only without a connection, so the first case keeps none. The visitor's
  // frame skips the whole step, even offline with "always".
  it.each([
    ['online, its writes waiting', true, '{"side":"merchant","writesLine":"offline"}', []],
    ['online, a write refused', true, '{"side":"merchant","writesLine":"always"}', ['writesLine']],
    ['offline, nothing kept to send', false, '{"side":"merchant"}', ['keptSince']],
    [
      'offline, its writes waiting',
      false,
      '{"side":"representative","writesLine":"offline"}',
      ['writesLine', 'keptSince'],
    ],
    ['offline, but a visitor', false, '{"writesLine":"always"}', []],
  ] as const)('keeps room on the home %s for the lines sure to show', (_case, online, hint, rooms) => {
    // onLine is a getter, so it is the getter that is replaced, and before the launch, because the
    // script reads it once while running.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    launch({ [LAUNCH_HINT_KEY]: hint });
    const kept = Object.entries(LAUNCH_ROOM).filter(([, attribute]) =>
      document.documentElement.hasAttribute(attribute),
    );
    // Both sides are sorted, so the order of the entries in LAUNCH_ROOM does not matter.
    expect(kept.map(([room]) => room).sort()).toEqual([...rooms].sort());
  });

  it('is allowed by the policy through its hash alone', () => {
    // The expected text runs up to the semicolon, so the hash must be the last source of its
    // directive.
    expect(contentSecurityPolicy(undefined, [LAUNCH_SCRIPT_HASH])).toContain(
      `script-src-elem 'self' ${LAUNCH_SCRIPT_HASH};`,
    );
    // The hash covers the exact characters between the tags; even one added space or line break
    // would give another digest, and the browser would refuse the script.
    expect(firstFramesHtml({ frames: FRAMES, classSheets: {} }).body).toContain(`<script>${LAUNCH_SCRIPT}</script>`);
  });
});

describe('a rendered frame', () => {
  // The leading link goes, and so does the style element with a data-emotion attribute. The plain
  // style element is part of the frame and stays. Of "muirtl abc" the first word is dropped, which
  // leaves "abc" as the key of the rules.
  it('keeps its markup and gives up its picture hints and the style elements beside its pieces', () => {
    const html =
      '<link rel="preload" as="image" href="a.png"/><div><style data-emotion="muirtl abc">.muirtl-abc{color:red;}</style>' +
      '<p class="muirtl-abc">x</p><style>:root{}</style></div>';
    const { markup, styles } = splitFrame(html);
    expect(markup).toBe('<div><p class="muirtl-abc">x</p><style>:root{}</style></div>');
    expect([...styles]).toEqual([['abc', '.muirtl-abc{color:red;}']]);
  });

  // Two frames carry the same a1 style, but the styles are collected in a map by name, so it is
  // written once. The names in the attribute and the rules in the element follow the same order,
  // a1 and then b2, and the class sheet gets an element of its own.
  it('puts every style the frames need into the head, once, under the names the style cache reads back', () => {
    const shared = '<style data-emotion="muirtl a1">.muirtl-a1{margin:0;}</style><b class="muirtl-a1"></b>';
    const { head } = firstFramesHtml({
      frames: { visitor: shared, merchant: shared, representative: '<style data-emotion="muirtl b2">.b{}</style>' },
      classSheets: { 'order-card': '.order-card-row { }' },
    });
    expect(head).toBe(
      '<style data-emotion="muirtl a1 b2">.muirtl-a1{margin:0;}.b{}</style><style data-classes="order-card">.order-card-row { }</style>',
    );
  });
});
