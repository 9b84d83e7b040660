// A message that arrives while the app is in front tells that the server has news: what is on show
// loads again, so the user needs not ask.
import { useEffect, useEffectEvent } from 'react';
import { useScreenVisibility } from '../routing/screen_shown';

type Listener = () => void;

const listeners = new Set<Listener>();

export function announcePushInFront(): void {
  for (const listener of [...listeners]) listener();
}

/** Runs `reload` at each message in front while its screen is on top, or whatever is on top with `evenHidden`. */
export function useReloadOnPush(reload: () => Promise<unknown>, { evenHidden = false } = {}): void {
  const screen = useScreenVisibility();
  const onPush = useEffectEvent(() => {
    if (screen.shown || evenHidden) void reload();
  });
  useEffect(() => {
    const listener = () => onPush();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
}
