// A registry of shared instances looked up by key: a class, or a Token for an interface that
// crosses feature folders.

interface StartHook {
  onInit?(): void;
}

export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments are irrelevant to a lookup key
type Constructor<T> = abstract new (...args: any[]) => T;
export type RegistryKey<T> = Constructor<T> | Token<T>;

interface Entry {
  instance: unknown;
  permanent: boolean;
}

const entries = new Map<RegistryKey<unknown>, Entry>();
const started = new WeakSet<object>();

/** Registers an instance and runs its start hook once, however many keys it is put under. */
export function put<T extends object>(key: RegistryKey<T>, instance: T, options: { permanent?: boolean } = {}): T {
  entries.set(key, { instance, permanent: options.permanent ?? false });
  if (!started.has(instance)) {
    started.add(instance);
    (instance as StartHook).onInit?.();
  }
  return instance;
}

export function find<T>(key: RegistryKey<T>): T {
  const entry = entries.get(key);
  if (!entry) throw new Error(`${key.name} is not registered; the bindings have not run yet`);
  return entry.instance as T;
}

export function isRegistered(key: RegistryKey<unknown>): boolean {
  return entries.has(key);
}

/** Drops the non-permanent instances (tests use it with `all` to start from nothing). */
export function reset({ all = false } = {}): void {
  for (const [key, entry] of entries) {
    if (all || !entry.permanent) entries.delete(key);
  }
}
