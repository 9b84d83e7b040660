import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state/change_notifier';
import { snackbar } from '../state/snackbar';
import type { RouteName } from './route_name';

/** The root's own first screen, chosen by the stored session; it has no route name. */
export const ROOT_ENTRY = '/';

export type OverlayKind = 'sheet' | 'dialog' | 'drawer';

export type RouteEntry = { kind: 'route'; key: number; name: RouteName | typeof ROOT_ENTRY };
export type OverlayEntry = {
  kind: OverlayKind;
  key: number;
  render: (close: () => void) => ReactNode;
  closed: () => void;
};
export type StackEntry = RouteEntry | OverlayEntry;

/**
 * The one root navigator: a stack of named routes and unnamed sheets, dialogs and drawers.
 * Lower entries stay mounted (hidden) so that going back keeps their state and scroll.
 */
export class AppNavigator extends ChangeNotifier {
  private nextKey = 1;
  stack: StackEntry[] = [{ kind: 'route', key: 0, name: ROOT_ENTRY }];

  get current(): StackEntry {
    return this.stack[this.stack.length - 1];
  }

  /** Pushes the route; does nothing when it is already the current route. */
  open(name: RouteName): void {
    if (!isKnownRoute(name)) return;
    const top = this.current;
    if (top.kind === 'route' && top.name === name) return;
    this.stack = [...this.stack, { kind: 'route', key: this.nextKey++, name }];
    this.notify();
  }

  /** Removes every entry and opens the route as the only one. */
  replaceAll(name: RouteName): void {
    if (!isKnownRoute(name)) return;
    const closing = this.stack;
    this.stack = [{ kind: 'route', key: this.nextKey++, name }];
    for (const entry of closing) if (entry.kind !== 'route') entry.closed();
    this.notify();
  }

  /** Opens an unnamed entry; the promise settles when it closes, by itself or by a back step. */
  openOverlay(kind: OverlayKind, render: (close: () => void) => ReactNode): Promise<void> {
    return new Promise((resolve) => {
      const entry: StackEntry = { kind, key: this.nextKey++, render, closed: resolve };
      this.stack = [...this.stack, entry];
      this.notify();
    });
  }

  /** Closes one overlay entry wherever it is in the stack, by its own action: a showing snackbar stays. */
  closeOverlay(key: number): void {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry || entry.kind === 'route') return;
    this.stack = this.stack.filter((e) => e !== entry);
    entry.closed();
    this.notify();
  }

  /** Takes back a route entry whose screen could not be shown (its code did not load), unless it is the only one. */
  withdraw(key: number): void {
    if (this.stack.length < 2 || !this.stack.some((entry) => entry.kind === 'route' && entry.key === key)) return;
    this.stack = this.stack.filter((entry) => entry.key !== key);
    this.notify();
  }

  /**
   * The user's own back gesture (hardware or browser back): dismisses a showing snackbar, or else
   * closes the top entry when one lies below it.
   */
  back(): void {
    if (snackbar.isShowing) {
      snackbar.dismiss();
      return;
    }
    if (this.stack.length < 2) return;
    const top = this.current;
    this.stack = this.stack.slice(0, -1);
    if (top.kind !== 'route') top.closed();
    this.notify();
  }

  get canGoBack(): boolean {
    return this.stack.length > 1;
  }
}

let knownRoutes: ReadonlySet<string> = new Set();

/** The app's route names, given once at start-up: the navigator opens no other. */
export function defineRoutes(names: readonly RouteName[]): void {
  knownRoutes = new Set(names);
}

/** An unknown name is a programming error: loud in development, invisible to the user. */
function isKnownRoute(name: string): boolean {
  if (knownRoutes.has(name)) return true;
  if (import.meta.env.DEV) throw new Error(`Unknown route "${name}"`);
  console.error(`Unknown route "${name}"`);
  return false;
}

export const navigator = new AppNavigator();
