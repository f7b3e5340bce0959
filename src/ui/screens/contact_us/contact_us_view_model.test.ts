/*
 * Checks the address builders on their own, then the contact view model over a faked database,
 * drawer and launcher. pageFor wires these together: the reply supplies the texts, the drawer
 * records supply the social handles, and a spy collects what would be opened. Since the view model
 * loads from its constructor, the tests wait for the idle state before reading loaded rows. The
 * navigator and the dialog mock are shared between tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewModelScope } from '../../../app_scope';
import { fakeDatabase, readRecord, reply, strictFake } from '../../../test/kit';
import { ContactUs } from '../../core/models/contact_us';
import { ContactUsResponse } from '../../core/models/responses/contact_us_response';
import { nav } from '../../core/navigation/navigator';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { ViewState } from '../../core/enum/view_state';
import { mailAddress, socialAddress, telAddress, whatsAppChatLink } from './contact_links';
import { ContactUsViewModel } from './contact_us_view_model';

const record = {
  id: 1,
  phone_no: '+97317000000',
  email: 'support@example.com',
  facebook: 'page.fb',
  instagram: 'page.ig',
  twitter: 'page_tw',
  tiktok: 'page.tt',
};

function contactsReply(...records: unknown[]) {
  return reply(ContactUsResponse, {
    success: true,
    error: null,
    contactusList: records.map((r) => readRecord(ContactUs, r)),
  });
}

/** A page over the given reply; the drawer state holds `drawerRecords`; every hand-off is noted. */
function pageFor(res: ContactUsResponse | Promise<ContactUsResponse>, drawerRecords: unknown[] = [record]) {
  // The drawer gets its own records, apart from the reply, so a test can tell which of the two a
  // row used.
  const drawer = strictFake(AdvancedDrawerViewModel, {
    contacts: drawerRecords.map((r) => readRecord(ContactUs, r)),
  });
  const scope = strictFake(ViewModelScope, { get: () => drawer });
  const handedOff: string[] = [];
  // Succeeds by default and notes the address. A one-off mocked false skips this body, so that
  // address is not noted.
  const launch = vi.fn(async (address: string) => {
    handedOff.push(address);
    return true;
  });
  const vm = new ContactUsViewModel(fakeDatabase({ getAllContactUs: async () => res }), scope, launch);
  return { vm, handedOff, launch };
}

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted too,
 * or it would not exist yet when the factory runs.
 */
const dialogs = vi.hoisted(() => ({ showRequestFailedDialog: vi.fn(async (_message: unknown) => {}) }));
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);

// mockClear drops the recorded calls but keeps the implementation. Without it the second
// failed-load case would count two dialogs where exactly one is expected.
afterEach(() => {
  nav.clear();
  dialogs.showRequestFailedDialog.mockClear();
});

describe('contact addresses', () => {
  // Digits are kept wherever they stand: "1700;ext=9,9" loses its letters and signs and becomes
  // 170099. A "+" survives only at the front, so "17+00" gives 1700, and a text without digits
  // gives no address.
  it.each([
    ['+97317000000', 'tel:+97317000000'],
    ['17000000', 'tel:17000000'],
    ['+973 1700-0000', 'tel:+97317000000'],
    ['1700;ext=9,9', 'tel:170099'],
    ['17+00', 'tel:1700'],
    ['call us', undefined],
    ['', undefined],
    [null, undefined],
  ])('the number %j dials %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  // The part before the last "@" is percent-encoded, turning "?" into %3F and "=" into %3D, so
  // "cc" stays part of the mailbox name and does not become a mail header.
  it.each([
    ['support@example.com', 'mailto:support@example.com'],
    ['a?cc=x@example.com', 'mailto:a%3Fcc%3Dx@example.com'],
    ['not an address', undefined],
    [null, undefined],
  ])('the e-mail %j opens %j', (email, address) => {
    expect(mailAddress(email)).toBe(address);
  });

  // A handle holding a slash or a question mark is refused outright, as it could change the path
  // or add a query. The const assertion keeps the network names as literals, which socialAddress
  // requires.
  it.each([
    ['facebook', 'page.fb', 'https://www.facebook.com/page.fb'],
    ['tiktok', '@page.tt', 'https://www.tiktok.com/@page.tt'],
    ['instagram', 'evil.com/../x', undefined],
    ['twitter', 'a?b', undefined],
    ['twitter', '', undefined],
  ] as const)('the %s handle %j opens %j', (network, handle, address) => {
    expect(socialAddress(network, handle)).toBe(address);
  });
});

describe('ContactUsViewModel', () => {
  it('shows five bare rows that open nothing until the reply, then the seven rows', async () => {
    // Assigned inside the Promise executor, which runs synchronously, so it is ready before
    // pageFor returns. Holding the reply back this way keeps the view model in its loading state.
    let answer!: (r: ContactUsResponse) => void;
    const { vm, launch } = pageFor(new Promise((r) => (answer = r)));
    expect(vm.state).toBe(ViewState.loading);
    expect(vm.rows).toEqual([
      { icon: 'phone', text: '' },
      { icon: 'email', text: '' },
      { icon: 'facebook', text: '' },
      { icon: 'twitter', text: '' },
      { icon: 'instagram', text: '' },
    ]);
    for (let i = 0; i < 5; i++) await vm.open(i);
    expect(launch).not.toHaveBeenCalled();

    // The record's tiktok value differs from the expected text on purpose: that row shows a
    // constant, whatever the reply holds.
    answer(contactsReply({ ...record, tiktok: 'something.else' }));
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    expect(vm.rows.map((r) => [r.icon, r.text])).toEqual([
      ['phone', '+97317000000'],
      ['whatsapp', whatsAppChatLink],
      ['email', 'support@example.com'],
      ['facebook', 'page.fb'],
      ['twitter', 'page_tw'],
      ['instagram', 'page.ig'],
      ['tiktok', 'QUARVEL'],
    ]);
  });

  it('hands each filled row its own address; the social rows open the drawer handles', async () => {
    // The reply and the drawer disagree on twitter, and the address must follow the drawer. The
    // phone and e-mail addresses still come from the reply.
    const { vm, handedOff } = pageFor(contactsReply({ ...record, twitter: 'shown_only' }), [
      { ...record, twitter: 'drawer_tw', tiktok: 'drawer.tt' },
    ]);
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    for (let i = 0; i < 7; i++) await vm.open(i);
    expect(handedOff).toEqual([
      'tel:+97317000000',
      whatsAppChatLink,
      'mailto:support@example.com',
      'https://www.facebook.com/page.fb',
      'https://twitter.com/drawer_tw',
      'https://www.instagram.com/page.ig',
      'https://www.tiktok.com/@drawer.tt',
    ]);
  });

  it('shows missing texts as nothing and opens nothing for them or for an empty drawer list', async () => {
    const { vm, launch } = pageFor(
      contactsReply({ id: 2, phone_no: null, email: null, facebook: null, twitter: null, instagram: null }),
      [],
    );
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    const rows = vm.rows;
    expect(rows.map((r) => r.text)).toEqual(['', whatsAppChatLink, '', '', '', '', 'QUARVEL']);
    // Index 1 is left out because the WhatsApp row has a fixed address and would launch even with
    // an empty record.
    for (const i of [0, 2, 3, 4, 5, 6]) await vm.open(i);
    expect(launch).not.toHaveBeenCalled();
  });

  it('ends a hand-off that no app takes quietly', async () => {
    const { vm, launch } = pageFor(contactsReply(record));
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    // Used up by the next launch, the one inside vm.open, which swallows the error. The
    // launchEmail call after it gets the default true, and only the second queued false makes
    // launchEmail itself reject.
    launch.mockResolvedValueOnce(false);
    await expect(vm.open(0)).resolves.toBeUndefined();
    await expect(vm.launchEmail('tel:1')).resolves.toBeUndefined();
    launch.mockResolvedValueOnce(false);
    await expect(vm.launchEmail('tel:1')).rejects.toThrow('Can not launch url');
    expect(nav.entries).toEqual([]);
    expect(dialogs.showRequestFailedDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['Server Error', 'Server Error'],
    [null, null],
  ])(
    'shows a failed load (%j) in the request-failed dialog and keeps the bare rows',
    async (error, shown) => {
      const { vm } = pageFor(reply(ContactUsResponse, { success: false, error }));
      await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
      // The error reaches the dialog unchanged, null included. The contacts list stays empty, so
      // the rows remain the five bare ones.
      expect(dialogs.showRequestFailedDialog).toHaveBeenCalledExactlyOnceWith(shown);
      expect(vm.rows).toHaveLength(5);
    },
  );
});
