// The app's one navigation stack. Pages and dialogs share it, so a page pushed from a dialog lies above
// that dialog and closing the page shows the dialog again. View models and services reach it through
// `nav`; the host component draws it.

import { createContext, useContext, type ReactNode } from 'react';

import { Notifier } from '../others/notifier';

/** A screen object: built once when its entry is created, then kept mounted. */
export type ScreenBuilder = () => ReactNode;

export interface PageOptions {
  /** Asked by the system back; false keeps the page. */
  backGuard?: () => boolean | Promise<boolean>;
  name?: string;
}

export interface DialogOptions {
  /** A tap outside closes the dialog; true unless given. */
  barrierDismissible?: boolean;
  /** The system back closes the dialog; follows `barrierDismissible` unless given. */
  backDismissible?: boolean;
  name?: string;
}

/**
 * `default`: the layer's own snack bar (a title and a message at the top), which a step back closes.
 * `floating`: the page messenger's bar at the bottom, which a step back leaves alone.
 */
export type SnackKind = 'default' | 'floating';

export interface SnackBarOptions {
  kind?: SnackKind;
  durationMs?: number;
  /** Bold first line of the layer's snack bar. */
  title?: string;
  backgroundColor?: string;
  textColor?: string;
  borderRadius?: number;
}

export interface SnackBarState extends Required<Pick<SnackBarOptions, 'kind' | 'durationMs'>> {
  id: number;
  content: ReactNode;
  title?: string;
  backgroundColor?: string;
  textColor?: string;
  borderRadius?: number;
}

export const defaultSnackDurationMs: Readonly<Record<SnackKind, number>> = { default: 3000, floating: 4000 };

export interface EntryInfo {
  id: number;
  kind: 'page' | 'dialog';
  name?: string;
}

/** One stack entry as the host draws it. */
export interface StackEntry extends EntryInfo {
  node: ReactNode;
  barrierDismissible: boolean;
  backDismissible: boolean;
}

interface InternalEntry extends StackEntry {
  /** What the host sees; one object for the entry's life, so unchanged entries are not redrawn. */
  view: StackEntry;
  backGuard?: () => boolean | Promise<boolean>;
  resolve: (value: unknown) => void;
}

export class Navigator {
  private stack: InternalEntry[] = [];
  private nextId = 1;
  private readonly changes = new Notifier();
  private snacks: Partial<Record<SnackKind, SnackBarState>> = {};
  private snackTimers: Partial<Record<SnackKind, ReturnType<typeof setTimeout>>> = {};
  private entriesSnapshot: ReadonlyArray<EntryInfo> = [];
  private stackSnapshot: ReadonlyArray<StackEntry> = [];

  /**
   * What the system back does on the last page, which itself always stays: set at start-up to leave the
   * app. A page's back guard is asked first and can refuse.
   */
  onLastPageBack: (() => void | Promise<void>) | undefined;

  push<T = unknown>(screen: ScreenBuilder, opts: PageOptions = {}): Promise<T | undefined> {
    const { entry, result } = this.makePage<T>(screen, opts);
    this.stack.push(entry);
    this.changed();
    return result;
  }

  /** The top entry, page or dialog, gives way to a page; its pending result resolves to undefined. */
  replaceTop<T = unknown>(screen: ScreenBuilder, opts: PageOptions = {}): Promise<T | undefined> {
    const { entry, result } = this.makePage<T>(screen, opts);
    const old = this.stack.pop();
    this.stack.push(entry);
    this.changed();
    old?.resolve(undefined);
    return result;
  }

  /**
   * That entry gives way to a page in its place; entries above it stay above. When the entry is gone
   * already, nothing happens and the result resolves to undefined.
   */
  replaceEntry<T = unknown>(
    id: number,
    screen: ScreenBuilder,
    opts: PageOptions = {},
  ): Promise<T | undefined> {
    const index = this.stack.findIndex((e) => e.id === id);
    if (index < 0) return Promise.resolve(undefined);
    const { entry, result } = this.makePage<T>(screen, opts);
    const [old] = this.stack.splice(index, 1, entry);
    this.changed();
    old.resolve(undefined);
    return result;
  }

  /** The whole stack gives way to one page; every pending result resolves to undefined. */
  resetTo(screen: ScreenBuilder, opts: PageOptions = {}): void {
    const { entry } = this.makePage(screen, opts);
    const old = this.stack;
    this.stack = [entry];
    this.changed();
    for (const e of old.reverse()) e.resolve(undefined);
  }

  showDialog<T = unknown>(content: ScreenBuilder, opts: DialogOptions = {}): Promise<T | undefined> {
    const barrierDismissible = opts.barrierDismissible ?? true;
    const { entry, result } = this.makeEntry<T>(content, {
      kind: 'dialog',
      name: opts.name,
      barrierDismissible,
      backDismissible: opts.backDismissible ?? barrierDismissible,
    });
    this.stack.push(entry);
    this.changed();
    return result;
  }

  /** Closes the top entry with a result; the last page stays. */
  pop<T>(result?: T): void {
    const top = this.stack[this.stack.length - 1];
    if (top !== undefined) this.popEntry(top.id, result);
  }

  /** Closes that entry, wherever it lies, if it is still on the stack; the last page stays. */
  popEntry<T>(id: number, result?: T): void {
    const index = this.stack.findIndex((e) => e.id === id);
    if (index < 0) return;
    const entry = this.stack[index];
    if (entry.kind === 'page' && this.pageCount() <= 1) return;
    this.stack.splice(index, 1);
    this.changed();
    entry.resolve(result);
  }

  /** The step back: the layer's snack bar goes first; otherwise the top entry, never the last page. */
  back(): void {
    if (this.snacks.default !== undefined) {
      this.hideSnackBar('default');
      return;
    }
    this.pop(undefined);
  }

  /**
   * Android's back button: closes a dialog that allows it, else asks the top page's guard; on the last
   * page it hands over to `onLastPageBack`.
   */
  async systemBack(): Promise<void> {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) return;
    if (top.kind === 'dialog') {
      if (top.backDismissible) this.popEntry(top.id, undefined);
      return;
    }
    if (top.backGuard !== undefined) {
      // The guard may show a dialog of its own; it answers for this page only.
      let leave: boolean;
      try {
        leave = await top.backGuard();
      } catch {
        leave = false;
      }
      if (!leave) return;
    }
    if (this.pageCount() <= 1 && this.stack.includes(top)) {
      try {
        await this.onLastPageBack?.();
      } catch {
        // Leaving failed on the device; the app simply stays.
      }
      return;
    }
    this.popEntry(top.id, undefined);
  }

  /** Taps on a dialog's barrier come here. */
  barrierTap(id: number): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry?.kind === 'dialog' && entry.barrierDismissible) this.popEntry(id, undefined);
  }

  showSnackBar(content: ReactNode | string, opts: SnackBarOptions = {}): void {
    const kind = opts.kind ?? 'default';
    const durationMs = opts.durationMs ?? defaultSnackDurationMs[kind];
    this.clearSnackTimer(kind);
    const snack: SnackBarState = {
      id: this.nextId++,
      kind,
      durationMs,
      content,
      title: opts.title,
      backgroundColor: opts.backgroundColor,
      textColor: opts.textColor,
      borderRadius: opts.borderRadius,
    };
    this.snacks = { ...this.snacks, [kind]: snack };
    this.snackTimers[kind] = setTimeout(() => {
      if (this.snacks[kind]?.id === snack.id) this.hideSnackBar(kind);
    }, durationMs);
    this.changed();
  }

  /** Hides the snack bar of that kind, or both. */
  hideSnackBar(kind?: SnackKind): void {
    const kinds: SnackKind[] = kind === undefined ? ['default', 'floating'] : [kind];
    let hid = false;
    for (const k of kinds) {
      this.clearSnackTimer(k);
      if (this.snacks[k] !== undefined) {
        this.snacks = { ...this.snacks, [k]: undefined };
        hid = true;
      }
    }
    if (hid) this.changed();
  }

  get snackBars(): Readonly<Partial<Record<SnackKind, SnackBarState>>> {
    return this.snacks;
  }

  get entries(): ReadonlyArray<EntryInfo> {
    return this.entriesSnapshot;
  }

  /** The entries with what the host draws; a new array after every change. */
  get stackEntries(): ReadonlyArray<StackEntry> {
    return this.stackSnapshot;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Gives that page a back guard, or takes it away with undefined; nothing when the entry is gone. */
  setBackGuard(id: number, guard: (() => boolean | Promise<boolean>) | undefined): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry !== undefined) entry.backGuard = guard;
  }

  /** Tests: drops every entry and snack bar; pending results resolve to undefined. */
  clear(): void {
    const old = this.stack;
    this.stack = [];
    for (const k of ['default', 'floating'] as const) this.clearSnackTimer(k);
    this.snacks = {};
    this.changed();
    for (const e of old.reverse()) e.resolve(undefined);
  }

  private makePage<T>(screen: ScreenBuilder, opts: PageOptions) {
    return this.makeEntry<T>(screen, {
      kind: 'page',
      name: opts.name,
      barrierDismissible: false,
      backDismissible: true,
      backGuard: opts.backGuard,
    });
  }

  private makeEntry<T>(
    build: ScreenBuilder,
    fields: Omit<InternalEntry, 'id' | 'node' | 'view' | 'resolve'>,
  ): { entry: InternalEntry; result: Promise<T | undefined> } {
    let resolve!: (value: unknown) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const id = this.nextId++;
    const node = build();
    const { kind, name, barrierDismissible, backDismissible } = fields;
    const view: StackEntry = { id, kind, name, node, barrierDismissible, backDismissible };
    return { entry: { ...fields, id, node, view, resolve }, result };
  }

  private pageCount(): number {
    let n = 0;
    for (const e of this.stack) if (e.kind === 'page') n++;
    return n;
  }

  private clearSnackTimer(kind: SnackKind): void {
    const t = this.snackTimers[kind];
    if (t !== undefined) clearTimeout(t);
    this.snackTimers[kind] = undefined;
  }

  private changed(): void {
    this.stackSnapshot = this.stack.map((e) => e.view);
    this.entriesSnapshot = this.stack.map(({ id, kind, name }) =>
      name === undefined ? { id, kind } : { id, kind, name },
    );
    this.changes.notify();
  }
}

export const nav = new Navigator();

export const EntryIdContext = createContext<number>(-1);

/** Inside a screen or dialog: the id of the stack entry it lives in (-1 outside the host). */
export function useEntryId(): number {
  return useContext(EntryIdContext);
}
