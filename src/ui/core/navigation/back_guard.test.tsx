/*
 * Puts a guarded page above a home page and steps back twice, showing that the guard is asked each
 * time and that its latest answer decides.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBackGuard } from './back_guard';
import { nav, NavigatorHost } from './navigator';

afterEach(() => act(() => nav.clear()));

const names = () => nav.entries.map((e) => e.name);

describe('a back guard set by the page', () => {
  it('is asked by the system back, follows the newest render and goes with the page', async () => {
    const asked: string[] = [];
    let setLeave!: (leave: boolean) => void;
    function Guarded() {
      const [leave, set] = useState(false);
      setLeave = set;
      // Each render's guard closes over that render's leave; were the first one kept, the second
      // back would still answer false.
      useBackGuard(() => {
        asked.push(`leave=${leave}`);
        return leave;
      });
      return <span data-testid="guarded" />;
    }
    render(<NavigatorHost />);
    act(() => nav.resetTo(() => <span />, { name: 'home' }));
    act(() => void nav.push(() => <Guarded />, { name: 'guarded' }));
    screen.getByTestId('guarded');

    // systemBack awaits the guard before it pops, so act must be awaited too.
    await act(() => nav.systemBack());
    expect(names()).toEqual(['home', 'guarded']);
    act(() => setLeave(true));
    await act(() => nav.systemBack());
    expect(names()).toEqual(['home']);
    expect(asked).toEqual(['leave=false', 'leave=true']);
  });
});
