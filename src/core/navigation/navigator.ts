import type { ReactElement } from 'react';
import { Observable } from '../state/Observable';

/** Builds the screen of a named route from its arguments. */
export type RouteTable = Record<string, (args: Record<string, unknown>) => ReactElement>;

export interface StackEntry {
  key: number;
  element: ReactElement;
  routeName?: string;
  /** Back handlers claimed by components of this screen, newest last. */
  backHandlers: Array<() => boolean>;
  settle: (result: unknown) => void;
}

/**
 * A phone-like stack of screens: pushed with arguments, popped with a result,
 * replaced, or cleared down to one. Screens beneath the top stay mounted.
 */
export class Navigator {
  private stack: StackEntry[] = [];
  private readonly changes = new Observable();
  private nextKey = 1;
  /** Asked before anything else on a back action (open overlays); true = consumed. */
  backInterceptors: Array<() => boolean> = [];

  constructor(
    private readonly routes: RouteTable,
    private readonly fallbackRoute: string,
    private readonly exitApp: () => void = () => {},
  ) {}

  subscribe = this.changes.subscribe;

  entries = (): readonly StackEntry[] => this.stack;

  get depth(): number {
    return this.stack.length;
  }

  private notify(): void {
    // A new array each time: the snapshot useSyncExternalStore compares.
    this.stack = [...this.stack];
    this.changes.notifyListeners();
  }

  private entry(element: ReactElement, routeName?: string): [StackEntry, Promise<unknown>] {
    let settle: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    return [{ key: this.nextKey++, element, routeName, backHandlers: [], settle }, done];
  }

  /** Shows a screen on top; completes with the result it is popped with. */
  push<T = unknown>(element: ReactElement, routeName?: string): Promise<T | undefined> {
    const [entry, done] = this.entry(element, routeName);
    this.stack.push(entry);
    this.notify();
    return done as Promise<T | undefined>;
  }

  /** Closes the top screen, handing the result to whoever pushed it. */
  pop(result?: unknown): void {
    const top = this.stack.pop();
    if (!top) return;
    this.notify();
    top.settle(result);
  }

  /** Swaps the top screen for another; the replaced one completes without a result. */
  replace<T = unknown>(element: ReactElement, routeName?: string): Promise<T | undefined> {
    const old = this.stack.pop();
    const [entry, done] = this.entry(element, routeName);
    this.stack.push(entry);
    this.notify();
    old?.settle(undefined);
    return done as Promise<T | undefined>;
  }

  /** Clears the history and shows one screen. */
  resetTo(element: ReactElement, routeName?: string): void {
    const old = this.stack;
    const [entry] = this.entry(element, routeName);
    this.stack = [entry];
    this.notify();
    for (const closed of old.reverse()) closed.settle(undefined);
  }

  /** The screen of a named route; names not in the table open the fallback route. */
  build(name: string, args: Record<string, unknown> = {}): [ReactElement, string] {
    const route = this.routes[name] ? name : this.fallbackRoute;
    return [this.routes[route](args), route];
  }

  pushNamed<T = unknown>(name: string, args?: Record<string, unknown>): Promise<T | undefined> {
    return this.push<T>(...this.build(name, args));
  }

  replaceNamed<T = unknown>(name: string, args?: Record<string, unknown>): Promise<T | undefined> {
    return this.replace<T>(...this.build(name, args));
  }

  resetToNamed(name: string, args?: Record<string, unknown>): void {
    this.resetTo(...this.build(name, args));
  }

  /** Claims the back action for a screen while the returned function is not called. */
  claimBack(key: number, handler: () => boolean): () => void {
    const entry = this.stack.find((candidate) => candidate.key === key);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const index = entry.backHandlers.lastIndexOf(handler);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }

  /**
   * The system back action: open overlays first, then the top screen's claims
   * (newest first), then popping; on the last screen the app is left.
   */
  back(): void {
    for (const intercept of this.backInterceptors) {
      if (intercept()) return;
    }
    const top = this.stack[this.stack.length - 1];
    if (top) {
      for (const handler of [...top.backHandlers].reverse()) {
        if (handler()) return;
      }
    }
    if (this.stack.length > 1) this.pop();
    else this.exitApp();
  }
}
