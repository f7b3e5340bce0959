/*
 * Checks how separately provided dialogs are merged and what happens when one is missing. What was
 * provided is module state, so each test imports its own copy and starts empty.
 */
import { describe, expect, it, vi } from 'vitest';

// A fresh copy of the module each time: start-up (and the test set-up) has already provided the real ones.
async function freshPort() {
  vi.resetModules();
  return import('./core_dialogs');
}

describe('coreDialogs', () => {
  it('fails loudly, naming the dialog, when one was never provided', async () => {
    const { coreDialogs } = await freshPort();
    // coreDialogs() itself succeeds; opening the dialog throws at once, even for requestFailed,
    // whose type promises a Promise, hence toThrow and not rejects.
    expect(() => coreDialogs().auth('Title', 'Message')).toThrow('the auth dialog was not provided');
    expect(() => coreDialogs().requestFailed('x')).toThrow('the request-failed dialog was not provided');
  });

  it('keeps what was provided before when a later call provides only some', async () => {
    const { coreDialogs, provideCoreDialogs } = await freshPort();
    const first = vi.fn(async () => undefined);
    const second = vi.fn(async () => undefined);
    provideCoreDialogs({ requestFailed: first, signUpError: first });
    provideCoreDialogs({ signUpError: second });
    await coreDialogs().requestFailed('a');
    await coreDialogs().signUpError('b');
    // Only signUpError was replaced, so first never receives 'b'.
    expect(first.mock.calls).toEqual([['a']]);
    expect(second.mock.calls).toEqual([['b']]);
  });
});
