/*
 * Mounts a small screen with each of the two hooks in turn and counts how often its action runs,
 * so the passive-effect and the layout-effect variant are held to the same rule.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useOncePerOpen, useOncePerOpenBeforePaint } from './once_per_open';

describe.each([
  ['after the first frame', useOncePerOpen],
  ['before the first paint', useOncePerOpenBeforePaint],
])('once per open, %s', (_when, useHook) => {
  function Screen({ action, label }: { action: () => void; label: string }) {
    useHook(action);
    return <span>{label}</span>;
  }

  it('runs once under StrictMode and across redraws, and again when the screen is opened anew', () => {
    const action = vi.fn();
    const first = render(
      <StrictMode>
        <Screen action={action} label="a" />
      </StrictMode>,
    );
    // Only the label differs, so this redraws the mounted screen and keeps the ref that remembers
    // the run.
    first.rerender(
      <StrictMode>
        <Screen action={action} label="b" />
      </StrictMode>,
    );
    expect(action).toHaveBeenCalledOnce();
    first.unmount();
    render(<Screen action={action} label="c" />);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
