/*
 * Drives the back button, the close button and the expansion tile through a real navigator host
 * and checks the stack or the tile afterwards. The navigator is one object shared by the tests, so
 * each test starts from a single home entry and the stack is cleared after it. Changes to the
 * stack run inside act, so that the host has drawn them before the next query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { nav, NavigatorHost } from '../core/navigation/navigator';
import { CustomBackButton } from './custom_back_button';
import { CancelButton } from './cancel_button';
import { CustomExpansionTile } from './custom_expansion_tile';
import { PageStorageKey } from './page_storage';

// The host is mounted before the stack is filled, and home stays at the bottom, which is why later
// expectations count it.
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => nav.resetTo(() => <div>home page</div>, { name: 'home' }));
});
afterEach(() => act(() => nav.clear()));

const names = () => nav.entries.map((e) => e.name);

describe('CustomBackButton and CancelButton', () => {
  it('the back button leaves its page, never the last one', () => {
    // The void drops what push returns: act treats a returned promise as asynchronous work that
    // has to be awaited.
    act(() => void nav.push(() => <CustomBackButton />, { name: 'detail' }));
    fireEvent.click(screen.getByTestId('custom-back-button'));
    expect(names()).toEqual(['home']);
    // With a single entry on the stack the same tap has to change nothing.
    act(() => nav.resetTo(() => <CustomBackButton />, { name: 'only' }));
    fireEvent.click(screen.getByTestId('custom-back-button'));
    expect(names()).toEqual(['only']);
  });

  it('the close button closes its own dialog even when another lies above it', () => {
    act(() => void nav.showDialog(() => <CancelButton />, { name: 'lower' }));
    // Fetched before the upper dialog opens, so the tap goes to the lower dialog's button although
    // it is no longer on top.
    const lowerButton = screen.getByTestId('cancel-button');
    act(() => void nav.showDialog(() => <div>upper</div>, { name: 'upper' }));
    fireEvent.click(lowerButton);
    expect(names()).toEqual(['home', 'upper']);
  });

  it('a close button given its own step takes that step instead, under its own test id', () => {
    const steps: string[] = [];
    act(() => void nav.showDialog(() => <CancelButton testId="own-close" onTap={() => steps.push('own')} />));
    fireEvent.click(screen.getByTestId('own-close'));
    expect(steps).toEqual(['own']);
    // Home and the dialog are both still there, so onTap replaces the closing rather than
    // preceding it.
    expect(nav.entries).toHaveLength(2);
  });
});

describe('page storage of the expansion tile', () => {
  function Page({ keyed }: { keyed: boolean }) {
    const [shown, setShown] = useState(true);
    const tile = (
      <CustomExpansionTile title="Q">
        <p>A</p>
      </CustomExpansionTile>
    );
    return (
      <>
        <button type="button" onClick={() => setShown((s) => !s)}>
          toggle
        </button>
        {shown && (keyed ? <PageStorageKey value="faq">{tile}</PageStorageKey> : tile)}
      </>
    );
  }

  // The first toggle unmounts the open tile and the second mounts a new one, whose component state
  // starts afresh. Open can therefore only come from the page's bucket, which is used only under a
  // PageStorageKey.
  it.each([
    [true, true],
    [false, false],
  ])('keyed %s: a tile rebuilt on its page comes back open %s', (keyed, open) => {
    act(() => void nav.push(() => <Page keyed={keyed} />, { name: 'faq' }));
    fireEvent.click(screen.getByRole('button', { name: 'Q' }));
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.getByTestId('expansion-tile').dataset.open).toBe(String(open));
  });

  // Both pages use the key "faq" and the same name, yet values are held per stack entry, so the
  // second push finds none.
  it('a new page starts with nothing stored', () => {
    act(() => void nav.push(() => <Page keyed />, { name: 'faq' }));
    fireEvent.click(screen.getByRole('button', { name: 'Q' }));
    act(() => nav.pop());
    act(() => void nav.push(() => <Page keyed />, { name: 'faq' }));
    expect(screen.getByTestId('expansion-tile').dataset.open).toBe('false');
  });
});
