/*
 * Drives the shared `nav` stack both by direct calls and through a rendered `NavigatorHost`. A
 * call that opens an entry returns a promise, so a close has two sides to check: the list of
 * entries and the value the opener receives. The setup puts one page named home at the bottom
 * before each test, which is why expected stacks start with `page:home` unless a test resets the
 * stack itself. With a host mounted, changes go through `act` or `fireEvent`, so React has redrawn
 * before the DOM is read. The groups move from the bare stack to dialogs, snack bars, guards, the
 * last page and finally the host's drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { currentLanguage, setLocale } from '../services/localization_service';
import { nav, NavigatorHost, showDefaultDialog, useEntryId } from './navigator';

/**
 * Gives a function that makes the screen, with the name doubling as test id, so the same string
 * finds it in the DOM and in `names()`.
 */
const page = (name: string) => () => <div data-testid={name}>{name}</div>;
/**
 * Reads the entries bottom first, so the last item is the top: a dialog over home gives
 * `['page:home', 'dialog:d']`.
 */
const names = () => nav.entries.map((e) => `${e.kind}:${e.name}`);

/** A promise's state without waiting for it. */
async function peek<T>(p: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  // A fresh symbol equals no value `p` could carry, so even a promise resolved with undefined is
  // told apart from a pending one.
  const marker = Symbol();
  // `p` stands first, so if it has already resolved it wins the race; a pending one loses to the
  // marker at once. A rejected `p` makes `peek` reject too.
  const v = await Promise.race([p, Promise.resolve(marker)]);
  return v === marker ? { settled: false } : { settled: true, value: v as T };
}

// The navigator is one object for the whole file, so its stack would carry over from test to test.
// Starting with home alone also fixes the positions: home is entry 0 and the first thing pushed is
// entry 1.
beforeEach(() => {
  nav.clear();
  nav.resetTo(page('home'), { name: 'home' });
});

// Fake timers and the language are global, so they are put back here even when a test fails
// halfway. The switch sits in `act` because it redraws a host that is still mounted.
afterEach(() => {
  vi.useRealTimers();
  act(() => setLocale('en'));
});

describe('the stack', () => {
  it('hands a pushed screen’s result to the one who pushed it', async () => {
    // Kept rather than awaited: the promise settles only when the screen closes, so waiting here
    // would hang.
    const result = nav.push<string>(page('filter'), { name: 'filter' });
    expect(names()).toEqual(['page:home', 'page:filter']);
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names()).toEqual(['page:home']);
  });

  it('hands back nothing when the system back closes a screen', async () => {
    const result = nav.push<boolean>(page('detail'), { name: 'detail' });
    await nav.systemBack();
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['page:home']);
  });

  it('replaces the top entry, dialog or page, and resolves what it was waiting for', async () => {
    const dialog = nav.showDialog(page('confirm'), { name: 'confirm' });
    // The depth stays at two: cart takes the dialog's place, and the dialog's opener gets
    // undefined because nobody answered it.
    const cart = nav.replaceTop(page('cart'), { name: 'cart' });
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['page:home', 'page:cart']);
    const list = nav.replaceTop(page('list'), { name: 'list' });
    await expect(cart).resolves.toBeUndefined();
    // Only list is still open above home, so the 7 goes to its opener; cart was already settled by
    // the replacement.
    nav.pop(7);
    await expect(list).resolves.toBe(7);
  });

  it('replaces one entry in its place, leaving what lies above it', async () => {
    const splash = nav.push(page('splash'), { name: 'splash' });
    // The id has to be read while splash is still on the stack, at index 1; after the replacement
    // nothing in `entries` leads to it.
    const splashId = nav.entries[1].id;
    void nav.showDialog(page('notice'), { name: 'notice' });
    const root = nav.replaceEntry(splashId, page('root'), { name: 'root' });
    await expect(splash).resolves.toBeUndefined();
    expect(names()).toEqual(['page:home', 'page:root', 'dialog:notice']);
    // The new entry does not inherit the old id, so this second call finds no target. It must add
    // nothing and resolve at once, or a caller awaiting it would wait forever.
    await expect(nav.replaceEntry(splashId, page('late'), { name: 'late' })).resolves.toBeUndefined();
    expect(names()).toEqual(['page:home', 'page:root', 'dialog:notice']);
    // The first pop takes the notice dialog on top; only the second reaches root and carries its
    // result.
    nav.pop();
    nav.pop('done');
    await expect(root).resolves.toBe('done');
  });

  it('replaces the whole stack and resolves every pending result', async () => {
    const a = nav.push(page('a'), { name: 'a' });
    const d = nav.showDialog(page('d'), { name: 'd' });
    const b = nav.push(page('b'), { name: 'b' });
    nav.resetTo(page('root'), { name: 'root' });
    // One promise left pending would hold up `Promise.all` until the test times out, so this
    // covers the entries below the top as well.
    expect(await Promise.all([a, d, b])).toEqual([undefined, undefined, undefined]);
    expect(names()).toEqual(['page:root']);
  });

  it('never removes the last page, whichever way it is asked', async () => {
    const id = nav.entries[0].id;
    nav.pop('x');
    nav.back();
    await nav.systemBack();
    nav.popEntry(id);
    expect(names()).toEqual(['page:home']);
    // Nor when a dialog lies above it.
    void nav.showDialog(page('d'), { name: 'd' });
    // Two entries are on the stack now but only one is a page, so the rule counts pages, not
    // entries.
    nav.popEntry(id);
    expect(names()).toEqual(['page:home', 'dialog:d']);
  });

  it('closes an entry by its id wherever it lies, and ignores one already gone', async () => {
    const dialog = nav.showDialog<string>(page('d'), { name: 'd' });
    const dialogId = nav.entries[1].id;
    void nav.push(page('login'), { name: 'login' });
    // The dialog lies under login here, so the close must work by id and leave the top entry
    // alone.
    nav.popEntry(dialogId, 'gone');
    await expect(dialog).resolves.toBe('gone');
    expect(names()).toEqual(['page:home', 'page:login']);
    // A repeated close with a stale id must not fall back to the top entry, which would remove
    // login.
    nav.popEntry(dialogId, 'again');
    expect(names()).toEqual(['page:home', 'page:login']);
  });
});

describe('dialogs', () => {
  // An unset `backDismissible` follows the barrier setting: with barrier false and back unset,
  // neither way closes the dialog, while an explicit true in the last row lets back close it
  // although a tap does not.
  it.each([
    // barrierDismissible, backDismissible, closed by a tap outside, closed by the system back
    [undefined, undefined, true, true],
    [false, undefined, false, false],
    [false, true, false, true],
  ])('barrier %s, back %s: tap closes %s, back closes %s', async (barrier, back, byTap, byBack) => {
    render(<NavigatorHost />);
    act(
      () => void nav.showDialog(page('d'), { name: 'd', barrierDismissible: barrier, backDismissible: back }),
    );
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(names().includes('dialog:d')).toBe(!byTap);
    // If the tap closed the dialog only home is left, so an equal dialog is opened to give the
    // back step something to act on. Otherwise the first one is still up.
    if (byTap)
      act(
        () =>
          void nav.showDialog(page('d'), { name: 'd', barrierDismissible: barrier, backDismissible: back }),
      );
    await act(() => nav.systemBack());
    expect(names().includes('dialog:d')).toBe(!byBack);
  });

  it('keeps a dialog under a page pushed from it and shows it again when that page closes', async () => {
    render(<NavigatorHost />);
    // The real promise is assigned inside a callback, which TypeScript does not follow; the
    // initial value keeps `answer` from counting as unassigned.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = nav.showDialog(() => <div data-testid="prompt">Please login or sign up.</div>, {
        name: 'prompt',
      });
    });
    expect(screen.getByTestId('home')).toBeVisible();
    expect(screen.getByTestId('prompt')).toBeVisible();
    act(() => void nav.push(page('login'), { name: 'login' }));
    expect(names()).toEqual(['page:home', 'dialog:prompt', 'page:login']);
    // The prompt is still in the DOM, only not displayed: login at index 2 is the top page, so the
    // host hides entries 0 and 1.
    expect(screen.getByTestId('prompt')).not.toBeVisible();
    expect(screen.getByTestId('home')).not.toBeVisible();
    await act(() => nav.systemBack());
    expect(screen.getByTestId('prompt')).toBeVisible();
    // Closing login must not answer the dialog beneath it. Awaiting `answer` would hang at this
    // point, so its state is peeked at instead.
    expect((await peek(answer)).settled).toBe(false);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('lets a dialog close itself with a result through its entry id', async () => {
    // The id comes from the context that the host sets around each entry, so the button closes its
    // own dialog rather than whatever is on top.
    function Ask() {
      const id = useEntryId();
      return (
        <button type="button" onClick={() => nav.popEntry(id, 'yes')}>
          Yes
        </button>
      );
    }
    render(<NavigatorHost />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = nav.showDialog(() => <Ask />);
    });
    fireEvent.click(screen.getByText('Yes'));
    await expect(answer).resolves.toBe('yes');
  });

  it('shows the default dialog with its title, text and buttons in order', async () => {
    render(<NavigatorHost />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showDefaultDialog({
        title: 'Are you sure?',
        middleText: 'Do you want to exit an App',
        actions: [
          { label: 'NO', onTap: () => nav.back() },
          { label: 'YES', onTap: () => nav.pop(true) },
        ],
      });
    });
    const dialog = screen.getByTestId('default-dialog');
    expect(dialog).toHaveTextContent('Are you sure?');
    expect(dialog).toHaveTextContent('Do you want to exit an App');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['NO', 'YES']);
    // The YES button calls `nav.pop(true)`; the dialog is the top entry, so that value becomes its
    // result.
    fireEvent.click(screen.getByText('YES'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('the step back and the snack bars', () => {
  it('closes the layer’s snack bar first, then the page', () => {
    render(<NavigatorHost />);
    act(() => void nav.push(page('form'), { name: 'form' }));
    act(() => nav.showSnackBar('Request has been submitted Successfully.', { title: 'Note!' }));
    // Title and text are separate blocks, and `textContent` joins them without a space.
    expect(screen.getByTestId('snack-bar-default')).toHaveTextContent(
      'Note!Request has been submitted Successfully.',
    );
    // This step is used up by the snack bar, so the form page stays until the second one.
    act(() => nav.back());
    expect(screen.queryByTestId('snack-bar-default')).toBeNull();
    expect(names()).toEqual(['page:home', 'page:form']);
    act(() => nav.back());
    expect(names()).toEqual(['page:home']);
  });

  it('leaves the floating snack bar to its timer', () => {
    // Must come before the snack bar is shown, or its timeout would be set on the real clock and
    // `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    render(<NavigatorHost />);
    act(() => void nav.push(page('form'), { name: 'form' }));
    act(() => nav.showSnackBar('Address added successfully!', { kind: 'floating', durationMs: 2000 }));
    act(() => nav.back());
    expect(names()).toEqual(['page:home']);
    expect(screen.getByTestId('snack-bar-floating')).toBeInTheDocument();
    // One millisecond short of the 2000 given, then exactly on it, which pins the moment of
    // removal from both sides.
    void act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('snack-bar-floating')).toBeInTheDocument();
    void act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar-floating')).toBeNull();
  });

  it('lets a newer snack bar of a kind replace the older, with its own time', () => {
    vi.useFakeTimers();
    render(<NavigatorHost />);
    act(() => nav.showSnackBar('first', { durationMs: 1000 }));
    void act(() => vi.advanceTimersByTime(800));
    act(() => nav.showSnackBar('second', { durationMs: 1000 }));
    // The clock is at 800 + 500 = 1300 ms, past the 1000 at which the first bar was due to go. Its
    // old timer must not take the second down, which runs from 800 to 1800.
    void act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('snack-bar-default')).toHaveTextContent('second');
    void act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('snack-bar-default')).toBeNull();
  });
});

describe('back guards', () => {
  it('keeps the page when its guard says no and leaves it when it says yes', async () => {
    let answer = false;
    // `answer` is read each time the guard runs, so changing the variable changes the reply to the
    // next back step.
    const guard = vi.fn(() => Promise.resolve(answer));
    const result = nav.push(page('pay'), { name: 'pay', backGuard: guard });
    await nav.systemBack();
    expect(names()).toEqual(['page:home', 'page:pay']);
    answer = true;
    await nav.systemBack();
    expect(guard).toHaveBeenCalledTimes(2);
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['page:home']);
  });

  it('is asked on the last page too, which still stays', async () => {
    // A plain boolean here, a promise in the test before: a guard may answer either way.
    const guard = vi.fn(() => true);
    nav.resetTo(page('success'), { name: 'success', backGuard: guard });
    await nav.systemBack();
    expect(guard).toHaveBeenCalledOnce();
    expect(names()).toEqual(['page:success']);
  });

  it('counts a guard’s question closed by the back button as no', async () => {
    void nav.push(page('confirmation'), {
      name: 'confirmation',
      // Closing the dialog without a choice yields undefined, and the strict comparison turns that
      // into a refusal.
      backGuard: async () => (await nav.showDialog<boolean>(page('sure'), { name: 'sure' })) === true,
    });
    // Not awaited, since it cannot finish until the guard's dialog is closed. The dialog is
    // already on the stack when the call returns, as the next check shows.
    const first = nav.systemBack();
    expect(names()).toEqual(['page:home', 'page:confirmation', 'dialog:sure']);
    // This second step closes the dialog itself, which lets the guard finish with false and so
    // settles the first step.
    await nav.systemBack();
    await first;
    expect(names()).toEqual(['page:home', 'page:confirmation']);
  });

  it('is not asked when the code closes the page', () => {
    const guard = vi.fn(() => false);
    void nav.push(page('pay'), { name: 'pay', backGuard: guard });
    // Guards apply to the user's back step only; this one would refuse, yet `pop` goes through
    // without asking it.
    nav.pop();
    expect(guard).not.toHaveBeenCalled();
    expect(names()).toEqual(['page:home']);
  });
});

describe('the back key on the last page', () => {
  afterEach(() => {
    nav.onLastPageBack = undefined;
  });

  // Leaving takes two things at once: home is the only entry, and its guard is absent or agrees.
  // In the last two rows the step is spent on the entry above home.
  it.each([
    { stack: 'a lone page', guard: undefined, leaves: true },
    { stack: 'a lone page whose guard lets go', guard: () => true, leaves: true },
    { stack: 'a lone page whose guard refuses', guard: () => false, leaves: false },
    { stack: 'a page above another', guard: undefined, leaves: false },
    { stack: 'a dialog above a lone page', guard: undefined, leaves: false },
  ])('$stack: the app is left: $leaves', async ({ stack, guard, leaves }) => {
    const leave = vi.fn();
    nav.onLastPageBack = leave;
    nav.resetTo(page('home'), { name: 'home', backGuard: guard });
    if (stack === 'a page above another') void nav.push(page('detail'), { name: 'detail' });
    if (stack === 'a dialog above a lone page') void nav.showDialog(page('d'), { name: 'd' });
    await nav.systemBack();
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // The last page always stays.
    expect(names()).toEqual(['page:home']);
  });

  it('stays when leaving fails', async () => {
    // The rejection has to be absorbed inside `systemBack`, so the caller sees a normal finish and
    // the page remains usable.
    nav.onLastPageBack = () => Promise.reject(new Error('no exit'));
    await expect(nav.systemBack()).resolves.toBeUndefined();
    expect(names()).toEqual(['page:home']);
  });

  it('is handed to the app exit by the host', async () => {
    render(<NavigatorHost />);
    // The counter may already stand above zero from earlier calls, so only the difference is
    // checked.
    const before = Number(window.__testHooks?.exitCalls ?? 0);
    await act(() => nav.systemBack());
    expect(window.__testHooks?.exitCalls).toBe(before + 1);
    expect(names()).toEqual(['page:home']);
  });
});

describe('the host', () => {
  // The count shows whether state survived and the language shows whether the screen was drawn
  // again, so a text such as `list 1 en` tells both.
  function Counter({ label }: { label: string }) {
    const [n, setN] = useState(0);
    // Reads the language without listening: only the host's redraw brings a switch here.
    return (
      <button type="button" data-testid={`counter-${label}`} onClick={() => setN(n + 1)}>
        {`${label} ${n} ${currentLanguage()}`}
      </button>
    );
  }

  it('keeps a lower page mounted and hidden, with its state', () => {
    nav.resetTo(() => <Counter label="list" />, { name: 'list' });
    render(<NavigatorHost />);
    fireEvent.click(screen.getByTestId('counter-list'));
    act(() => void nav.push(() => <Counter label="detail" />, { name: 'detail' }));
    const list = screen.getByTestId('counter-list');
    expect(list).not.toBeVisible();
    expect(list.closest('[data-entry-id]')).toHaveAttribute('inert');
    act(() => nav.pop());
    // The very same DOM node, not just an equal one, which proves that the page was never
    // unmounted.
    expect(screen.getByTestId('counter-list')).toBe(list);
    expect(list).toBeVisible();
    expect(list).toHaveTextContent('list 1 en');
  });

  it('redraws every screen on a locale switch without losing their state', () => {
    nav.resetTo(() => <Counter label="a" />, { name: 'a' });
    void nav.push(() => <Counter label="b" />, { name: 'b' });
    render(<NavigatorHost />);
    fireEvent.click(screen.getByTestId('counter-b'));
    act(() => setLocale('ar'));
    expect(screen.getByTestId('counter-b')).toHaveTextContent('b 1 ar');
    // Page a is hidden under b and still has to follow the switch, or it would reappear in the old
    // language.
    expect(screen.getByTestId('counter-a')).toHaveTextContent('a 0 ar');
  });

  it('leaves the page beneath undrawn when one is pushed over it, and draws it again when shown', () => {
    const drawn: string[] = [];
    function Screen({ label }: { label: string }) {
      // Logs each render, so the array shows which screens React really ran and in which order.
      drawn.push(label);
      return <div data-testid={`screen-${label}`}>{label}</div>;
    }
    nav.resetTo(() => <Screen label="home" />, { name: 'home' });
    render(<NavigatorHost />);
    drawn.length = 0;
    act(() => void nav.push(() => <Screen label="gold" />, { name: 'gold' }));
    // Home gets hidden by the push but keeps its element, so React skips it and only gold is
    // logged.
    expect(drawn).toEqual(['gold']);
    act(() => nav.pop());
    // Being shown again gives home a fresh element, hence one more draw; it may read something the
    // closed page changed.
    expect(drawn).toEqual(['gold', 'home']);
    act(() => setLocale('ar'));
    expect(drawn).toEqual(['gold', 'home', 'home']);
  });

  it('gives each screen the id of its own entry', () => {
    function ShowId() {
      return <span data-testid="id">{useEntryId()}</span>;
    }
    void nav.push(() => <ShowId />, { name: 'id' });
    render(<NavigatorHost />);
    expect(screen.getByTestId('id')).toHaveTextContent(String(nav.entries[1].id));
  });
});
