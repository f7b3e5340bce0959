import { vi } from 'vitest';

/**
 * Stand-ins for the dialogs a product list's view model opens, for a test's vi.mock of each dialog
 * module: the test only has to see which dialog was asked for, and with what.
 */
export function listDialogFakes() {
  return {
    showRequestFailedDialog: vi.fn(async (_message: unknown, _title?: unknown) => undefined),
    showSignInToContinue: vi.fn(async () => undefined),
    showCartAddedDialog: vi.fn(async (_message: string) => undefined),
  };
}
