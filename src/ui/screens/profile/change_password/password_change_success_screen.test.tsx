/*
 * Tests the page after a password change: its login button, and the question asked before the app
 * is left. Route and exit functions are mocked, so only the calls are counted, while the dialog
 * runs in the real navigator.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, NavigatorHost } from '../../../core/navigation/navigator';
import { PasswordChangeSuccessScreen } from './password_change_success_screen';
import { PasswordChangeSuccessViewModel } from './password_change_success_view_model';

const routes = vi.hoisted(() => ({ resetToLoginScreen: vi.fn(async (): Promise<void> => {}) }));
vi.mock('../../routes', () => routes);
const exit = vi.hoisted(() => ({ exitApp: vi.fn(async (): Promise<void> => {}) }));
vi.mock('../../../core/services/app_exit', () => exit);

afterEach(() => {
  act(() => nav.clear());
  routes.resetToLoginScreen.mockClear();
  exit.exitApp.mockClear();
});

function show() {
  render(<NavigatorHost />);
  act(() => nav.resetTo(() => <PasswordChangeSuccessScreen />, { name: 'PasswordChangeSuccessScreen' }));
}

describe('PasswordChangeSuccessScreen', () => {
  it('Login starts a fresh log-in page', () => {
    show();
    fireEvent.click(
      within(screen.getByTestId('password-changed-login')).getByRole('button', { name: 'Login' }),
    );
    expect(routes.resetToLoginScreen).toHaveBeenCalledOnce();
  });

  // Both answers must resolve to false; only the number of exits differs, one for Yes and none for
  // No.
  it.each([
    ['Yes', 1],
    ['No', 0],
  ])('the back button asks first; %s leaves the app %i times and the page stays', async (answer, exits) => {
    show();
    // The promise is kept rather than awaited, because it settles only once the dialog has been
    // answered further down.
    let kept!: Promise<boolean>;
    act(() => void (kept = new PasswordChangeSuccessViewModel().confirmLeave()));
    const dialog = await screen.findByTestId('exit-dialog');
    expect(dialog).toHaveTextContent('Confirm Exit');
    expect(dialog).toHaveTextContent('Are you sure you want to exit?');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: answer })));
    expect(await kept).toBe(false);
    expect(exit.exitApp).toHaveBeenCalledTimes(exits);
    // The dialog was an entry of its own, so a single remaining name shows that it closed and the
    // page stayed.
    expect(nav.entries.map((e) => e.name)).toEqual(['PasswordChangeSuccessScreen']);
  });
});
