// Bundled by Vite as a self-contained worker script; this is its address in the build.
export { default as pushWorkerUrl } from './push_worker.ts?worker&url';
