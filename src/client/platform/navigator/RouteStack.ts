import type { ReactNode } from 'react';

type Transition = 'slide' | 'fade';

export interface RouteSpec {
  /** Named routes ("/login", …) are the only ones popUntil can stop at. */
  name?: string;
  render: () => ReactNode;
  /** Dialogs and sheets: drawn over the route below, which stays on screen. */
  modal?: boolean;
  transition?: Transition;
}

export interface RouteEntry extends Readonly<RouteSpec> {
  readonly id: number;
}

interface LiveEntry extends RouteEntry {
  resolve(value: unknown): void;
  vetoBack: (() => boolean) | undefined;
}

/**
 * The app's one stack of routes. Pushing gives a promise of the value the route is popped
 * with (null when it is closed without one).
 */
export class RouteStack {
  private entries: LiveEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  top(): RouteEntry | undefined {
    return this.entries.at(-1);
  }

  push<T = unknown>(route: RouteSpec): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      this.entries.push(this.create(route, resolve as (value: unknown) => void));
      this.changed();
    });
  }

  /** Puts a route in place of the top one, whose push resolves with null. */
  replace(route: RouteSpec): void {
    const old = this.entries.pop();
    this.entries.push(this.create(route, () => undefined));
    this.changed();
    old?.resolve(null);
  }

  /** Pops the top route with a value; the last route is never popped. */
  pop(value: unknown = null): boolean {
    const top = this.entries.at(-1);
    return top !== undefined && this.remove(top.id, value);
  }

  /** Removes one route wherever it stands, e.g. a dialog that closes itself. */
  remove(id: number, value: unknown = null): boolean {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0 || this.entries.length === 1) return false;
    const [entry] = this.entries.splice(index, 1);
    this.changed();
    entry?.resolve(value);
    return true;
  }

  /** Pops until the named route is on top; stops at the last route when none has the name. */
  popUntil(name: string): void {
    while (this.entries.length > 1 && this.entries.at(-1)?.name !== name) this.pop();
  }

  /** The system back: pops the top route unless it vetoes. Returns whether it popped. */
  back(): boolean {
    const top = this.entries.at(-1);
    if (!top || top.vetoBack?.()) return false;
    return this.pop();
  }

  /** A route refuses system back while `veto` answers true. Returns the undo. */
  setBackVeto(id: number, veto: () => boolean): () => void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.vetoBack = veto;
    return () => {
      if (entry?.vetoBack === veto) entry.vetoBack = undefined;
    };
  }

  private create(route: RouteSpec, resolve: (value: unknown) => void): LiveEntry {
    return { ...route, id: this.nextId++, resolve, vetoBack: undefined };
  }

  private changed(): void {
    this.snapshot = this.entries.map(({ id, name, render, modal, transition }) => ({
      id,
      name,
      render,
      modal,
      transition,
    }));
    for (const listener of this.listeners) listener();
  }
}
