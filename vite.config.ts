import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { apiOrigin, contentSecurityPolicy } from './build/content_security_policy';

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
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(api) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [contentSecurityPolicyMeta()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
});
