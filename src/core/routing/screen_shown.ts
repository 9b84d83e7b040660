import { createContext, useContext, useLayoutEffect, useState } from 'react';

type Listener = () => void;

/** Whether the screen around is the one on top; lower screens stay mounted, hidden. */
export interface ScreenVisibility {
  readonly shown: boolean;
  /** Tells `listener` each time the screen is shown or hidden; returns the way to stop. */
  subscribe(listener: Listener): () => void;
}

class LayerVisibility implements ScreenVisibility {
  private readonly listeners = new Set<Listener>();

  constructor(public shown: boolean) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

const ALWAYS_SHOWN: ScreenVisibility = { shown: true, subscribe: () => () => {} };

/**
 * Read, not rendered: a screen that is hidden does not render again for it, and those of its parts
 * that wait for it to show subscribe.
 */
export const ScreenShown = createContext<ScreenVisibility>(ALWAYS_SHOWN);

export function useScreenVisibility(): ScreenVisibility {
  return useContext(ScreenShown);
}

/** A layer's visibility, following `shown` once each commit is in, before the frame is painted. */
export function useLayerVisibility(shown: boolean): ScreenVisibility {
  const [visibility] = useState(() => new LayerVisibility(shown));
  useLayoutEffect(() => visibility.set(shown), [visibility, shown]);
  return visibility;
}
