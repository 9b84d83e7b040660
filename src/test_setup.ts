// Component tests share the machine with the rest of the suite: give rendering a patient wait.
export {};

if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
  // Every rendered tree unmounts with its test, so no component's timer outlives the environment.
  const [{ afterEach }, { cleanup }] = await Promise.all([import('vitest'), import('@testing-library/react')]);
  afterEach(cleanup);
}

// jsdom lays nothing out and has no scrolling; a screen that brings a field into view still runs.
if (typeof Element !== 'undefined') {
  Element.prototype.scrollIntoView ??= () => {};
}

// The navigator opens only the app's own routes, as at start-up.
const [{ defineRoutes }, { ROUTE_NAMES }] = await Promise.all([
  import('@/core/routing/navigator'),
  import('@/app/route_names'),
]);
defineRoutes(ROUTE_NAMES);

// The kept reads live in memory, as the cache does in the tests that open it.
const [{ keptStore }, { memoryKeyValueStore }] = await Promise.all([
  import('@/workspace/kept_reads/kept_store'),
  import('@/testing/memory_key_value_store'),
]);
keptStore.use(memoryKeyValueStore());
