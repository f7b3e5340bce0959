/*
 * Pins how notification replies and live-chat records are read and written. Replies go through
 * readReplyOf with a whole envelope, single records through readRecord or plain construction.
 * Written JSON is mostly compared as text, because toEqual would accept the keys in another order.
 */
import { describe, expect, it } from 'vitest';
import { NotificationsResponse } from './responses/notifications_response';
import { NotificationDelete } from './responses/notification_delete';
import { Message } from './message';
import { Conversation } from './conversation';
import { readRecord, readReplyOf } from '../../../test/kit';

/**
 * Holds both languages at once, so a test can tell which one the reader picked. The spread further
 * down replaces only the id.
 */
const notification = {
  id: 11,
  user_id: '9',
  title_en: 'Order shipped',
  title_ar: 'تم الشحن',
  content_en: 'On its way',
  content_ar: 'في الطريق',
  created_at: '2024-05-01',
  updated_at: '2024-05-01',
  notification_type: 'general',
};

describe('notifications', () => {
  it.each([
    ['en', 'Order shipped', 'On its way'],
    ['ar', 'تم الشحن', 'في الطريق'],
  ] as const)(
    'reads title and content in %s and writes them under the "_en" keys',
    (language, title, content) => {
      const r = readReplyOf(
        NotificationsResponse,
        { success: true, error: null, body: { notifications: [notification] } },
        { language },
      );
      const n = r.notifications[0];
      expect(n).toMatchObject({
        id: 11,
        userId: '9',
        title,
        contentEn: content,
        notificationType: 'general',
      });
      // The expected text has no title_ar or content_ar, and in the "ar" run the Arabic texts
      // stand under title_en and content_en.
      expect(JSON.stringify(n.toJson())).toBe(
        JSON.stringify({
          id: 11,
          user_id: '9',
          title_en: title,
          content_en: content,
          created_at: '2024-05-01',
          updated_at: '2024-05-01',
          notification_type: 'general',
        }),
      );
    },
  );

  // The list is empty in each row, never null, but success differs: a body without the list is
  // still a success, while the id "11" as a text breaks the strict whole-number read and turns the
  // reply into a failure.
  it.each([
    ['no list', { success: true, error: null, body: {} }, true],
    ['a refusal', { success: false, error: 'Login first', body: null }, false],
    [
      'a text id',
      { success: true, error: null, body: { notifications: [{ ...notification, id: '11' }] } },
      false,
    ],
  ])('gives an empty list for %s', (_label, envelope, success) => {
    expect(readReplyOf(NotificationsResponse, envelope)).toMatchObject({ success, notifications: [] });
  });
});

describe('NotificationDelete', () => {
  // Only a text body is kept. An object or a number becomes null without making the reply
  // unreadable, so success stays true.
  it.each([
    ['a text', 'Notification deleted', 'Notification deleted'],
    ['null', null, null],
    ['an object', { deleted: 3 }, null],
    ['a number', 3, null],
  ])('a body that is %s', (_label, body, kept) => {
    const r = readReplyOf(NotificationDelete, { success: true, error: null, body });
    expect(r.toJson()).toEqual({ success: true, error: null, body: kept });
  });

  it("keeps the back end's refusal", () => {
    expect(
      readReplyOf(NotificationDelete, { success: false, error: 'Not found', body: null }).toJson(),
    ).toEqual({
      success: false,
      error: 'Not found',
      body: null,
    });
  });
});

describe('live-chat records', () => {
  it('reads a message, a missing key as null, and writes all four keys', () => {
    const m = readRecord(Message, { senderId: 'u-1', message: 'Hi', createdAt: '2024-05-01 10:00' });
    expect(m.formattedTime).toBeNull();
    expect(JSON.stringify(m.toJson())).toBe(
      '{"senderId":"u-1","message":"Hi","createdAt":"2024-05-01 10:00","formattedTime":null}',
    );
  });

  it('writes a conversation in order with its last message nested, and null without one', () => {
    const c = new Conversation();
    // adminId and receiverId are left unset on purpose of the check below, which expects them
    // written as null and not dropped.
    Object.assign(c, {
      createdAt: 't1',
      isReadByAdmin: false,
      isReadByUser: false,
      updatedAt: 't2',
      userId: 'u-1',
    });
    // Has to run before lastMessage is set, as it covers the branch without a message.
    expect(c.toJson().lastMessage).toBeNull();
    const m = new Message();
    m.message = 'Hi';
    c.lastMessage = m;
    expect(JSON.stringify(c.toJson())).toBe(
      '{"adminId":null,"createdAt":"t1","isReadByAdmin":false,"isReadByUser":false,"updatedAt":"t2","userId":"u-1",' +
        '"receiverId":null,"lastMessage":{"senderId":null,"message":"Hi","createdAt":null,"formattedTime":null}}',
    );
  });
});
