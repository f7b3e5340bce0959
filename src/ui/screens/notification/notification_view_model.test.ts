import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeDatabase, readRecord, readReplyOf, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Notification } from '../../core/models/notifications';
import { NotificationDelete } from '../../core/models/responses/notification_delete';
import { NotificationsResponse } from '../../core/models/responses/notifications_response';
import { nav } from '../../core/navigation/navigator';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import { canDelete, NotificationViewModel } from './notification_view_model';

vi.mock('../../custom_widgets/dialogs/request_failed_dailog', async (original) => {
  const m = await original<typeof import('../../custom_widgets/dialogs/request_failed_dailog')>();
  return { ...m, showRequestFailedDialog: vi.fn(m.showRequestFailedDialog) };
});

const note = (id: number | null, type: string) =>
  ({ id, content_en: `Note ${id}`, content_ar: `إشعار ${id}`, notification_type: type }) as const;
const list = (...items: unknown[]) => readReplyOf(NotificationsResponse, envelope({ notifications: items }));
const deleted = () => reply(NotificationDelete, { success: true, error: null, body: 'Deleted.' });
const refused = (error: string | null) => reply(NotificationDelete, { success: false, error });
const ids = (vm: NotificationViewModel) => vm.notifications.map((n) => n.id);
const names = () => nav.entries.map((e) => e.name);

async function loaded(stated: Parameters<typeof fakeDatabase>[0]) {
  const vm = new NotificationViewModel(fakeDatabase(stated));
  await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
  return vm;
}

afterEach(() => {
  nav.clear();
  vi.mocked(showRequestFailedDialog).mockClear();
});

describe('NotificationViewModel', () => {
  it('holds the empty text until the reply, and shows it for an empty list', async () => {
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    const vm = new NotificationViewModel(
      fakeDatabase({
        getNotifications: vi.fn(async () => {
          await held;
          return list();
        }),
      }),
    );
    expect(vm.showEmptyText).toBe(false);
    answer();
    await vi.waitFor(() => expect(vm.showEmptyText).toBe(true));
  });

  it.each([
    ['general', 1, false],
    ['order', 2, true],
    ['offer', null, false],
  ] as const)('offers a delete for a %s notification with id %s: %s', (type, id, expected) => {
    expect(canDelete(readRecord(Notification, note(id, type)))).toBe(expected);
  });

  it('deletes the third of five without asking for the list again', async () => {
    const getNotifications = vi.fn(async () =>
      list(note(1, 'general'), note(2, 'order'), note(3, 'offer'), note(4, 'order'), note(5, 'order')),
    );
    const deleteSpecificNotifications = vi.fn(async () => deleted());
    const vm = await loaded({ getNotifications, deleteSpecificNotifications });

    const running = vm.deleteSpecificNotification(3, 2);
    expect(vm.state).toBe(ViewState.loading);
    await running;
    expect(deleteSpecificNotifications).toHaveBeenCalledWith(3);
    expect(ids(vm)).toEqual([1, 2, 4, 5]);
    expect(getNotifications).toHaveBeenCalledOnce();
    expect(vm.state).toBe(ViewState.idle);
  });

  it.each([
    ['its error', 'Notification not found.', 'Notification not found.'],
    // The dialog says the fixed sentence for none.
    ['no error text', null, null],
  ])('keeps the list and shows a refused delete with %s', async (_name, error, shown) => {
    const vm = await loaded({
      getNotifications: vi.fn(async () => list(note(2, 'order'), note(3, 'order'))),
      deleteSpecificNotifications: vi.fn(async () => refused(error)),
    });
    await vm.deleteSpecificNotification(2, 0);
    expect(ids(vm)).toEqual([2, 3]);
    expect(names()).toEqual(['RequestFailedDialog']);
    expect(showRequestFailedDialog).toHaveBeenCalledWith(shown);
    expect(vm.deleteResponse?.error).toBe(error);
  });

  it('asks before deleting all, then shows what the reload returns', async () => {
    const getNotifications = vi
      .fn()
      .mockResolvedValueOnce(list(note(1, 'general'), note(3, 'order')))
      .mockResolvedValueOnce(list(note(1, 'general')));
    const deleteAllNotifications = vi.fn(async () => deleted());
    const vm = await loaded({ getNotifications, deleteAllNotifications });

    const asking = vm.confirmDeleteAll();
    await vi.waitFor(() => expect(names()).toEqual(['DeleteNotificationsDialog']));
    nav.popEntry(nav.entries[0].id, false);
    await asking;
    expect(deleteAllNotifications).not.toHaveBeenCalled();

    const again = vm.confirmDeleteAll();
    await vi.waitFor(() => expect(names()).toEqual(['DeleteNotificationsDialog']));
    nav.popEntry(nav.entries[0].id, true);
    await again;
    await vi.waitFor(() => expect(ids(vm)).toEqual([1]));
    expect(deleteAllNotifications).toHaveBeenCalledOnce();
    expect(getNotifications).toHaveBeenCalledTimes(2);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('keeps the list when deleting all is refused', async () => {
    const vm = await loaded({
      getNotifications: vi.fn(async () => list(note(3, 'order'))),
      deleteAllNotifications: vi.fn(async () => refused('Server Error')),
    });
    await vm.deleteNotification();
    expect(ids(vm)).toEqual([3]);
    expect(names()).toEqual(['RequestFailedDialog']);
    expect(vm.state).toBe(ViewState.idle);
  });

  it('shows a refused list in the request-failed dialog', async () => {
    const vm = await loaded({
      getNotifications: vi.fn(async () =>
        reply(NotificationsResponse, { success: false, error: 'Unauthenticated.' }),
      ),
    });
    expect(names()).toEqual(['RequestFailedDialog']);
    expect(vm.notifications).toEqual([]);
  });
});
