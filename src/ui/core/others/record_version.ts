import { useCallback, useSyncExternalStore } from 'react';

// Records (products, carts, addresses, ...) are plain objects shared by reference between screens and
// changed in place. The owning view model's notify reaches only the screen that listens to it, so each
// record carries its own version: whoever changes a record's fields touches it, and every component
// that draws a record's fields reads it through useRecord, wherever it sits on the stack.

type Listener = () => void;

interface Slot {
  version: number;
  readonly listeners: Set<Listener>;
}

// Weak, so a record dropped with its reply takes its version with it.
const slots = new WeakMap<object, Slot>();

function slotOf(record: object): Slot {
  let slot = slots.get(record);
  if (slot === undefined) {
    slot = { version: 0, listeners: new Set() };
    slots.set(record, slot);
  }
  return slot;
}

/** The record's version: 0 until it is first touched. */
export function recordVersion(record: object): number {
  return slots.get(record)?.version ?? 0;
}

/** Says that the record's fields changed: redraws every component that reads this record, and no other. */
export function touch(record: object): void {
  const slot = slotOf(record);
  slot.version++;
  for (const l of [...slot.listeners]) l();
}

/** Touches each record once. */
export function touchAll(records: Iterable<object>): void {
  for (const record of new Set(records)) touch(record);
}

/** How many readers the record has now; a leak check for tests. */
export function recordListenerCount(record: object): number {
  return slots.get(record)?.listeners.size ?? 0;
}

/** Calls the listener whenever the record is touched, until the returned function is called. */
export function listenToRecord(record: object, listener: Listener): () => void {
  const slot = slotOf(record);
  // A wrapper per call, so the same function subscribed twice is also removed twice.
  const entry: Listener = () => listener();
  slot.listeners.add(entry);
  return () => slot.listeners.delete(entry);
}

const noListen = (): (() => void) => () => {};
const noVersion = (): number => 0;

/**
 * Re-renders the calling component whenever the record is touched; the record itself is handed back.
 * A missing record (an optional nested one) is allowed, so the hook can be called unconditionally.
 */
export function useRecord<T extends object | null | undefined>(record: T): T {
  const subscribe = useCallback(
    (listener: Listener) => (record == null ? noListen() : listenToRecord(record, listener)),
    [record],
  );
  const snapshot = record == null ? noVersion : () => recordVersion(record);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return record;
}
