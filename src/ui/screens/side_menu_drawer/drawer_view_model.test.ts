import { describe, expect, it, vi } from 'vitest';
import { fakeServices, reply } from '../../../test/fakes';
import { CelebirityResponse } from '../../core/models/responses/celebirity_response';
import { DrawerViewModel } from './drawer_view_model';

const signUpErrors = vi.hoisted(() => [] as string[]);
vi.mock('../../custom_widgets/dialogs/signup_error_dialogue', () => ({
  showSignUpErrorDialog: async (m: string) => void signUpErrors.push(m),
}));

const status = (celebStatus: string | null) =>
  reply(CelebirityResponse, { success: true, error: null, celebStatus });

describe('DrawerViewModel.getCelebirityStatus', () => {
  it('takes the status of each successful reply, none included, and keeps it after a failure', async () => {
    const getCelebStatus = vi
      .fn()
      .mockResolvedValueOnce(status('Accepted'))
      .mockResolvedValueOnce(status(null))
      .mockResolvedValueOnce(reply(CelebirityResponse, { success: false, error: 'No status' }));
    fakeServices({ getCelebStatus });
    const vm = new DrawerViewModel();
    const answers = [
      await vm.getCelebirityStatus(),
      await vm.getCelebirityStatus(),
      await vm.getCelebirityStatus(),
    ];
    expect(answers).toEqual(['Accepted', null, null]);
    expect(vm.celebStatus).toBeNull();
    expect(signUpErrors).toEqual(['No status']);
    vm.dispose();
  });
});
