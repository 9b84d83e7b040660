import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { apiOrigin, contentSecurityPolicy } from './build/content_security_policy.js';
import { firstFramesPlugin, LAUNCH_SCRIPT_HASH } from './build/first_frames.js';
import { shippedConfigCheck } from './build/shipped_config.js';

/** Writes the policy into the built index.html, allowing the API address of the shipped config.json. */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'wayloom-csp',
    apply: 'build',
    transformIndexHtml() {
      const shipped: unknown = JSON.parse(readFileSync('public/config.json', 'utf8'));
      const api = apiOrigin(process.env.WAYLOOM_API_BASE_URL ?? (shipped as { apiBaseUrl?: unknown }).apiBaseUrl);
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(api, [LAUNCH_SCRIPT_HASH]) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

/**
 * Puts the start-up stylesheet (the launch background and the font faces) into index.html, so the
 * first paint waits for no request; its font addresses move from assets/ to the page's folder.
 */
function inlineStartupCss(): Plugin {
  return {
    name: 'wayloom-inline-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const css = context.bundle?.[file];
            if (css?.type !== 'asset') return link;
            return `<style>${String(css.source).replaceAll('url(./', 'url(./assets/')}</style>`;
          },
        );
      },
    },
  };
}

/** The face of the first screen's largest text, its bold Arabic title, fetched beside the code. */
const FIRST_SCREEN_FONT = /^assets\/almarai-arabic-700-[\w-]+\.woff2$/;

function preloadFirstScreenFont(): Plugin {
  return {
    name: 'wayloom-preload-font',
    apply: 'build',
    transformIndexHtml(_html, context) {
      const file = Object.keys(context.bundle ?? {}).find((name) => FIRST_SCREEN_FONT.test(name));
      if (file === undefined) return [];
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}`, crossorigin: '' },
          injectTo: 'head',
        },
      ];
    },
  };
}

function publicFiles(dir = 'public'): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? publicFiles(path) : [relative('public', path).split('\\').join('/')];
  });
}

/** Emits sw.js at the root, listing the built files that make up the app's frame. */
function shellWorker(): Plugin {
  return {
    name: 'wayloom-shell-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle)
        .concat(publicFiles().filter((file) => file !== 'config.json'))
        .filter((file) => !/\.(map|woff)$/.test(file) && !/push_worker/.test(file) && file !== 'index.html')
        .sort();
      const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12);
      const source = readFileSync('build/shell_worker.js', 'utf8');
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: `const SHELL_VERSION = ${JSON.stringify(version)};\nconst SHELL_FILES = ${JSON.stringify(files)};\n${source}`,
      });
    },
  };
}

export default defineConfig({
  base: './',
  resolve: {
    alias: {
      '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  plugins: [
    shippedConfigCheck(),
    contentSecurityPolicyMeta(),
    inlineStartupCss(),
    firstFramesPlugin(),
    preloadFirstScreenFont(),
    shellWorker(),
    // Brotli and gzip copies of every text file, for servers that send them as they are. Not of
    // config.json: a deployment replaces that file, and a stale copy would be served in its place.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|css|js|mjs|json|svg|webmanifest)$/,
      exclude: /(^|\/)config\.json$/,
      logLevel: 'silent',
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // MUI marks its modules 'use client', which means nothing to an app without server components.
      checks: { moduleLevelDirective: false },
    },
  },
});
