import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServices } from '../../../../test/kit';
import { locator } from '../../../../locator';
import { Address } from '../../../core/models/address';
import { AddressesResponse } from '../../../core/models/responses/addresses_response';
import { recordVersion } from '../../../core/others/record_version';
import { MyAddressViewModel } from './my_address_view_model';

afterEach(() => locator.reset());

describe('MyAddressViewModel', () => {
  it('selects the first address of the book and touches it, so its row redraws', async () => {
    const [first, second] = [new Address(), new Address()];
    const reply = Object.assign(new AddressesResponse(), { success: true, addresses: [first, second] });
    const getAllAddresses = vi.fn(async () => reply);
    fakeServices({ getAllAddresses });
    // The book loads itself on creation.
    new MyAddressViewModel();
    await vi.waitFor(() => expect(first.isSelected).toBe(true));
    expect(second.isSelected).toBe(false);
    expect([first, second].map(recordVersion)).toEqual([1, 0]);
  });
});
