/*
 * Checks the view-model base class together with the hooks that tie it to React, using a small
 * counter rendered for real. It covers notification, the silence after dispose and the lifetime of
 * a screen-owned view model, and ends with the text forms of two enumerations.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BaseViewModel, useListen, useViewModel } from './base_view_model';
import { ViewState, viewStateText } from '../enum/view_state';
import { reminderRepeatLabel, reminderRepeatValues } from '../enum/reminder_repeat';

class CounterViewModel extends BaseViewModel {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

function Counter({ vm }: { vm: CounterViewModel }) {
  useListen(vm);
  // Shows count and state together, so "1 loading" proves that a bump left the state as it was.
  return <span data-testid="n">{`${vm.count} ${vm.state}`}</span>;
}

describe('BaseViewModel', () => {
  it('notifies on setState and re-renders a listening screen', () => {
    const vm = new CounterViewModel();
    render(<Counter vm={vm} />);
    act(() => vm.setState(ViewState.loading));
    expect(screen.getByTestId('n').textContent).toBe('0 loading');
    act(() => vm.bump());
    expect(screen.getByTestId('n').textContent).toBe('1 loading');
  });

  it('stores the state after dispose without telling anyone', () => {
    const vm = new CounterViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.dispose();
    // `setState` assigns before it notifies, so the value changes although the listeners are gone.
    vm.setState(ViewState.busy);
    expect(vm.state).toBe(ViewState.busy);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('useViewModel', () => {
  it('makes one view model per screen under StrictMode and disposes it when the screen goes', async () => {
    const made: CounterViewModel[] = [];
    function Screen() {
      const vm = useViewModel(() => {
        const v = new CounterViewModel();
        // StrictMode renders twice and repeats the effects in development; the list shows whether
        // a spare was made.
        made.push(v);
        return v;
      });
      return <span data-testid="n">{vm.count}</span>;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(made).toHaveLength(1);
    // Bumping after StrictMode's unmount-and-mount check shows that the view model was not
    // disposed by it.
    act(() => made[0].bump());
    expect(screen.getByTestId('n').textContent).toBe('1');
    view.unmount();
    // Disposal waits for a zero-delay timer, so it is polled for.
    await vi.waitFor(() => expect(made[0].disposed).toBe(true));
  });
});

describe('enumerations', () => {
  it('have their text forms and labels', () => {
    expect(viewStateText(ViewState.idle)).toBe('ViewState.idle');
    expect(reminderRepeatValues.map(reminderRepeatLabel)).toEqual(['one time', 'monthly', 'yearly']);
  });
});
