import {
  cloneElement,
  isValidElement,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useLocale } from '../services/localization_service';
import { appTheme, themeCss } from './app_theme';
import { installBackButton } from './back_button';
import { EntryIdContext, nav, type Navigator, type SnackBarState, type StackEntry } from './nav_core';
import { subscribeTapHold, tapsHeld } from './tap_hold';

// Each entry is a layer of its own, so nothing raised inside a page (a sheet, a badge) can rise above a
// dialog or page stacked over it.
const fill: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };

interface EntryViewProps {
  entry: StackEntry;
  hidden: boolean;
  language: string;
}

// A fresh element of the same type re-renders the screen after a locale switch without remounting it,
// so its state and its view model survive; so does a page shown again when the one above it goes, as
// it may read what that page changed. A page covered by a push keeps its element: React skips its tree.
const EntryView = memo(function EntryView({ entry, hidden, language }: EntryViewProps) {
  const [shown, setShown] = useState({ hidden, times: 0 });
  if (shown.hidden !== hidden) setShown({ hidden, times: hidden ? shown.times : shown.times + 1 });
  const node = useMemo(
    () => (isValidElement(entry.node) ? cloneElement(entry.node) : entry.node),
    // The language and the showings are what call for the fresh element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry.node, language, shown.times],
  );
  const common = {
    'data-entry-id': entry.id,
    'data-entry-kind': entry.kind,
    'data-entry-name': entry.name,
    'data-language': language,
    'aria-hidden': hidden || undefined,
    inert: hidden || undefined,
  };
  const content = <EntryIdContext.Provider value={entry.id}>{node}</EntryIdContext.Provider>;
  if (entry.kind === 'page') {
    // One main region per page; the pages under the top one are out of the tree.
    return (
      <main {...common} style={{ ...fill, overflow: 'hidden', display: hidden ? 'none' : 'block' }}>
        {content}
      </main>
    );
  }
  return <DialogView common={common} entry={entry} hidden={hidden} content={content} />;
});

/** The title a dialog is named by: the element marked as its title, else its first line of text. */
function dialogTitle(box: HTMLElement): HTMLElement | null {
  const marked = box.querySelector<HTMLElement>('[data-dialog-title], [role="heading"], h1, h2, h3');
  if (marked !== null) return marked;
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT, {
    acceptNode: (n) =>
      n.textContent?.trim() && n.parentElement?.closest('button, [aria-hidden="true"]') === null
        ? NodeFilter.FILTER_ACCEPT
        : NodeFilter.FILTER_SKIP,
  });
  return walker.nextNode()?.parentElement ?? null;
}

/**
 * A dialog, named by its title. The focus moves into it when it opens and goes back to where it was
 * when it closes, so a screen reader follows it in and out.
 */
function DialogView({
  common,
  entry,
  hidden,
  content,
}: {
  common: Record<string, unknown>;
  entry: StackEntry;
  hidden: boolean;
  content: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const title = dialogTitle(el);
    if (title !== null) {
      if (title.id === '') title.id = `dialog-title-${entry.id}`;
      el.setAttribute('aria-labelledby', title.id);
    }
  });
  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    el.focus({ preventScroll: true });
    return () => {
      // Unless the focus has gone on elsewhere meanwhile (another dialog above took it).
      const now = document.activeElement;
      if (before?.isConnected && (now === null || now === document.body || el.contains(now)))
        before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      {...common}
      ref={box}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      style={{
        ...fill,
        display: hidden ? 'none' : 'block',
        animation: 'nav-fade-in 150ms ease-out',
        outline: 'none',
      }}
    >
      <div
        data-testid="dialog-barrier"
        onClick={() => nav.barrierTap(entry.id)}
        style={{ ...fill, background: appTheme.dialogBarrier }}
      />
      <div
        style={{
          ...fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>{content}</div>
      </div>
    </div>
  );
}

function SnackBarView({ snack }: { snack: SnackBarState }) {
  const top = snack.kind === 'default';
  const style: CSSProperties = {
    position: 'absolute',
    left: 10,
    right: 10,
    ...(top ? { top: 10 } : { bottom: 10 }),
    padding: '14px 16px',
    borderRadius: snack.borderRadius ?? (top ? 15 : 4),
    background: snack.backgroundColor ?? (top ? 'rgba(224, 224, 224, 0.95)' : '#323232'),
    color: snack.textColor ?? (top ? '#000000' : '#FFFFFF'),
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
    animation: `${top ? 'nav-snack-in-top' : 'nav-snack-in-bottom'} 300ms ease-out`,
    zIndex: 1,
  };
  return (
    <div role="status" aria-live="polite" data-testid={`snack-bar-${snack.kind}`} style={style}>
      {snack.title !== undefined && <div style={{ fontWeight: 700, marginBottom: 4 }}>{snack.title}</div>}
      <div>{snack.content}</div>
    </div>
  );
}

/** Draws the stack: the top page with the dialogs above it; lower entries stay mounted but hidden. */
export function NavigatorHost({ instance = nav }: { instance?: Navigator } = {}) {
  // React compares snapshots by identity, so a stack change shows only if `stackEntries` is then a
  // new array.
  const entries = useSyncExternalStore(
    (l) => instance.subscribe(l),
    () => instance.stackEntries,
  );
  // Snack bars are keyed by id below, so a new one mounts afresh and plays its entry animation.
  const snacks = useSyncExternalStore(
    (l) => instance.subscribe(l),
    () => instance.snackBars,
  );
  // While true, an empty layer with z-index 2 covers even the snack bars, which have 1.
  const held = useSyncExternalStore(subscribeTapHold, tapsHeld);
  const language = useLocale();
  useEffect(() => installBackButton(instance), [instance]);

  // With [page, page, dialog] the search stops at index 1: entry 0 is hidden, the second page and
  // the dialog show. Without a page it stays 0 and nothing is hidden.
  let topPage = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <div
      data-testid="navigator"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <style>{themeCss}</style>
      {entries.map((e, i) => (
        <EntryView key={e.id} entry={e} hidden={i < topPage} language={language} />
      ))}
      {snacks.default !== undefined && <SnackBarView key={snacks.default.id} snack={snacks.default} />}
      {snacks.floating !== undefined && <SnackBarView key={snacks.floating.id} snack={snacks.floating} />}
      {held && <div data-testid="tap-hold" style={{ ...fill, zIndex: 2 }} />}
    </div>
  );
}
