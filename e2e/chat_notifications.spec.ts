/*
 * Checks the live chat between a celebrity and a store, and the notification list, against a back
 * end that the tests can also write to. Chat tests push messages through a relay as either side
 * and read back what the page stored, so both directions are covered with a single browser page.
 * Notification tests compare the visible cards with the exact requests sent. Many of them clear
 * the request log once the page has loaded, so that what is left in it comes from the action under
 * test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import {
  backend,
  clearRequestLog,
  demo,
  force,
  loggedRequests,
  presetPrefs,
  productionApp,
  stackNames,
  startLoggedIn,
  systemBack,
  tokenOf,
  resetBackendBeforeEach,
  refuse,
  answer,
  openDrawer,
  requestsTo,
  screenshot,
  requestLogCaughtUp,
} from './helpers';

// Set at file level, so the pages of both groups run in a browser context that reports touch
// support.
test.use({ hasTouch: true });

resetBackendBeforeEach();

// ---- Live chat

const CELEB_UUID = '9c1d3e5f-7a2b-4c6d-8e0f-3a5b7c9d1e33';

/**
 * Only the fields the tests use: the id builds conversation paths and finds rows, and the two
 * names are compared with the titles in English and Arabic.
 */
interface ShopJson {
  uuid: string;
  name_en: string;
  name_ar: string;
}

/**
 * Takes the first store in the order the back end returns them; the chat list is expected to show
 * that same store on top. It needs at least one store, since the cast would hide an empty list
 * until the id is read.
 */
async function firstShop(request: APIRequestContext): Promise<ShopJson> {
  const res = await request.get(backend('/api/shops'));
  return (await res.json()).body.shops[0] as ShopJson;
}

/**
 * Gets a token for the store with this id, so that a test can write as the other side of the
 * conversation without a second login in the browser.
 */
async function storeToken(request: APIRequestContext, uuid: string): Promise<string> {
  const res = await request.post(backend('/__test/token'), { data: { uuid } });
  return (await res.json()).body.token as string;
}

/** Writes a message into the conversation through the relay, as whoever the token belongs to. */
async function relayPush(
  request: APIRequestContext,
  token: string,
  shopUuid: string,
  senderId: string,
  message: string,
): Promise<void> {
  // The path joins the celebrity's id and the store's id in that order, whoever is writing;
  // senderId alone tells whose message it is. The times are the same for each message pushed here,
  // so several of them differ in order only by when they were pushed.
  const res = await request.post(backend('/__relay/push'), {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      path: `liveChat/chat_messages/${CELEB_UUID}_${shopUuid}`,
      value: { senderId, message, createdAt: '2026-05-12 09:00:00.000', formattedTime: '09 : 00' },
      uuid: senderId,
    },
  });
  // Stops the test at the failed write itself, not later at a bubble that never appears.
  expect(res.ok()).toBe(true);
}

/**
 * The path contains slashes and travels as a query value, so it has to be encoded. The result is
 * untyped because a path may hold a list of messages or a single summary.
 */
async function relayGet(request: APIRequestContext, token: string, path: string): Promise<unknown> {
  const res = await request.get(backend(`/__relay/get?path=${encodeURIComponent(path)}`), {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()).value;
}

async function openDrawerEntry(page: Page, id: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(id).click();
}

/** The celebrity demo user (role "5") on the conversation with the first store. */
async function openConversation(page: Page, request: APIRequestContext, extra: Record<string, unknown> = {}) {
  const shop = await firstShop(request);
  const token = await startLoggedIn(page, request, demo.celebrity, extra);
  // The row is then picked by the store's id and not by its position, so the returned shop is the
  // one whose conversation is open. The token is returned as well, for reading the relay as the
  // same user.
  await openDrawerEntry(page, 'drawer-chat');
  await expect(page.getByTestId('conversation-row').first()).toBeVisible();
  await page.locator(`[data-testid="conversation-row"][data-uuid="${shop.uuid}"]`).click();
  await expect(page.getByTestId('live-chat-screen')).toBeVisible();
  return { shop, token };
}

/**
 * One selector for both kinds returns them in document order, so nth(1) is the second message of
 * the conversation whichever side wrote it. Two separate locators would lose that order.
 */
const bubbles = (page: Page) => page.locator('[data-testid="bubble-own"], [data-testid="bubble-store"]');
const bubbleText = (b: Locator) => b.getByTestId('bubble-text');

test.describe('live chat', () => {
  test('lists the stores and opens the conversation with stored messages oldest first', async ({
    page,
    request,
  }) => {
    const shop = await firstShop(request);
    const userToken = await tokenOf(request, demo.celebrity);
    const shopToken = await storeToken(request, shop.uuid);
    // Written before the login, so the page meets these messages as stored ones and does not
    // receive them live. The sender alternates, which lets the checks below tell order and side
    // apart.
    await relayPush(request, userToken, shop.uuid, CELEB_UUID, 'Is the pearl ring in stock?');
    await relayPush(request, shopToken, shop.uuid, shop.uuid, 'Yes, in sizes 6 and 7.');
    await relayPush(request, userToken, shop.uuid, CELEB_UUID, 'Thank you!');

    await startLoggedIn(page, request, demo.celebrity);
    await openDrawerEntry(page, 'drawer-chat');
    const list = page.getByTestId('chat-page');
    await expect(list.getByTestId('chat-page-title')).toHaveText('Chat With Stores');
    await expect(list.getByTestId('conversation-name').first()).toHaveText(shop.name_en);
    await screenshot(page, 'test-results/chat-stores-en.png');

    await list.locator(`[data-testid="conversation-row"][data-uuid="${shop.uuid}"]`).click();
    await expect(page.getByTestId('live-chat-title')).toHaveText(shop.name_en);
    await expect(bubbles(page)).toHaveCount(3);
    await expect(bubbles(page).nth(0)).toHaveAttribute('data-testid', 'bubble-own');
    await expect(bubbles(page).nth(1)).toHaveAttribute('data-testid', 'bubble-store');
    await expect(bubbleText(bubbles(page).nth(1))).toHaveText('Yes, in sizes 6 and 7.');
    // In English the user's own messages are on the right and the store's on the left; the Arabic
    // test expects the reverse.
    await expect(bubbles(page).nth(0)).toHaveAttribute('data-side', 'right');
    await expect(bubbles(page).nth(1)).toHaveAttribute('data-side', 'left');
    expect(await stackNames(page)).toEqual(['RootScreen', 'ChatPage', 'LiveChatScreen']);
    await page.screenshot({ path: 'test-results/chat-conversation-en.png' });
  });

  test('sends the text as typed, replaces the summary, and sends nothing for blanks', async ({
    page,
    request,
  }) => {
    // Bahrain time; the clock stands still so the times are known.
    await page.clock.setFixedTime(new Date('2026-05-12T09:05:07.123+03:00'));
    // Opened after the clock has been fixed, so the page never sees the real time. The expected
    // texts hold as long as the page formats in a zone three hours ahead of UTC: 09:05:07.123 is
    // stored in full and shown as 09 : 05.
    const { shop, token } = await openConversation(page, request);
    const messagesPath = `liveChat/chat_messages/${CELEB_UUID}_${shop.uuid}`;
    const input = page.getByTestId('chat-input');

    // The blanks at both ends are part of the test: they must arrive unchanged. Only a text made
    // up entirely of blanks is held back, as the end of this test shows.
    await input.fill('  Do you deliver to Muharraq?  ');
    await page.getByTestId('chat-send').click();
    await expect(bubbles(page)).toHaveCount(1);
    await expect(input).toHaveValue('');
    const sent = {
      senderId: CELEB_UUID,
      message: '  Do you deliver to Muharraq?  ',
      createdAt: '2026-05-12 09:05:07.123',
      formattedTime: '09 : 05',
    };
    // The relay keeps messages under keys that the test does not know, so only the values are
    // compared. The list must hold exactly this one message.
    expect(Object.values((await relayGet(request, token, messagesPath)) as object)).toEqual([sent]);
    await expect(bubbles(page).first().getByTestId('bubble-time')).toHaveText('09 : 05');

    // Moves on to a second known time before the next message. In the summary both createdAt and
    // updatedAt then carry 09:06:30.456, which shows that the summary is written anew with each
    // message and keeps nothing from 09:05.
    await page.clock.setFixedTime(new Date('2026-05-12T09:06:30.456+03:00'));
    await input.fill('And to Riffa?');
    await page.getByTestId('chat-send').click();
    await expect(bubbles(page)).toHaveCount(2);
    const summaryPath = `liveChat/conversations/${CELEB_UUID}_${shop.uuid}`;
    await expect
      .poll(() => relayGet(request, token, summaryPath))
      .toEqual({
        adminId: null,
        createdAt: '2026-05-12 09:06:30.456',
        isReadByAdmin: false,
        isReadByUser: false,
        updatedAt: '2026-05-12 09:06:30.456',
        userId: CELEB_UUID,
        receiverId: null,
        lastMessage: {
          senderId: CELEB_UUID,
          message: 'And to Riffa?',
          createdAt: '2026-05-12 09:06:30.456',
          formattedTime: '09 : 06',
        },
      });

    // A second tap without typing, and a text of blanks, send nothing.
    await clearRequestLog(request);
    // The field was emptied by the previous send, so this click meets an empty text; the next one
    // meets four blanks.
    await page.getByTestId('chat-send').click();
    await input.fill('    ');
    await page.getByTestId('chat-send').click();
    // An empty log proves nothing while a request may still be on its way, so the log is given
    // time to catch up before it is read.
    await requestLogCaughtUp(page, request);
    expect((await loggedRequests(request)).filter((r) => r.path.startsWith('/__relay/push'))).toEqual([]);
    await expect(bubbles(page)).toHaveCount(2);
  });

  test('shows a store-side message at once, on the start side', async ({ page, request }) => {
    // The conversation is opened first and the store writes afterwards, so the bubble can only
    // appear if the open page receives new messages without a reload.
    const { shop } = await openConversation(page, request);
    await expect(page.getByTestId('chat-input')).toBeVisible();
    const shopToken = await storeToken(request, shop.uuid);
    await relayPush(request, shopToken, shop.uuid, shop.uuid, 'Hello! How can we help?');
    await expect(page.getByTestId('bubble-store')).toHaveCount(1);
    await expect(bubbleText(page.getByTestId('bubble-store'))).toHaveText('Hello! How can we help?');
    await expect(page.getByTestId('bubble-store')).toHaveAttribute('data-side', 'left');
  });

  test('keeps the text and says so when the message is not stored', async ({
    page,
    request,
    allowConsole,
  }) => {
    allowConsole(/status of 500.*__relay\/push/);
    await openConversation(page, request);
    // Set only after the conversation is open, and limited to POST, the method that writing a
    // message uses.
    await force(request, '/__relay/push', 500, { error: 'down' }, { method: 'POST' });
    await page.getByTestId('chat-input').fill('Are you open today?');
    await page.getByTestId('chat-send').click();
    await expect(page.getByText('Your message was not sent. Please try again.')).toBeVisible();
    // The field is emptied only after a message has been stored. Here the text stays for another
    // try, and no bubble is left behind for the failed one.
    await expect(page.getByTestId('chat-input')).toHaveValue('Are you open today?');
    await expect(bubbles(page)).toHaveCount(0);
  });

  test('in Arabic puts the user’s bubbles on the left and mirrors the send image', async ({
    page,
    request,
  }) => {
    const shop = await firstShop(request);
    const shopToken = await storeToken(request, shop.uuid);
    // Stored before the page opens, so the conversation holds one bubble of each side and their
    // positions can be compared.
    await relayPush(request, shopToken, shop.uuid, shop.uuid, 'مرحباً، كيف يمكننا مساعدتك؟');
    await openConversation(page, request, { language: 'AR' });
    await expect(page.getByTestId('live-chat-title')).toHaveText(shop.name_ar);
    await page.getByTestId('chat-input').fill('هل الخاتم متوفر؟');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('bubble-own')).toHaveCount(1);
    await expect(page.getByTestId('bubble-own')).toHaveAttribute('data-side', 'left');
    await expect(page.getByTestId('bubble-store')).toHaveAttribute('data-side', 'right');
    // The attribute states the intended side; the boxes show where the bubbles really are. The
    // user's must start within 60 pixels of the left edge, and the store's must end beyond 368:
    // one at x 300 with a width of 80 ends at 380 and passes.
    const own = await page.getByTestId('bubble-own').getByTestId('bubble-text').boundingBox();
    const theirs = await page.getByTestId('bubble-store').getByTestId('bubble-text').boundingBox();
    expect(own!.x).toBeLessThan(60);
    expect(theirs!.x + theirs!.width).toBeGreaterThan(368);
    await expect(page.getByTestId('bubble-own').getByTestId('bubble-text')).toHaveCSS(
      'border-bottom-left-radius',
      '0px',
    );
    await expect(page.getByTestId('chat-send')).toHaveAttribute('data-mirrored', 'true');
    // Takes the focus off the field so that the screenshot does not show it in its focused state.
    await page.getByTestId('chat-input').blur();
    await page.screenshot({ path: 'test-results/chat-conversation-ar.png' });
    // A click fails if several elements match, so the last back button in the document is taken,
    // the one of the page on top.
    await page.getByTestId('custom-back-button').last().click();
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await screenshot(page, 'test-results/chat-stores-ar.png');
  });

  test('the production build sends and receives too', async ({ page, request }) => {
    const shop = await firstShop(request);
    const token = await tokenOf(request, demo.celebrity);
    // The preferences have to be stored before the first load, because the app reads its login
    // from them at start.
    await presetPrefs(page, { onBoardingCount: 1, accessToken: token, rememberMe: true });
    await page.goto(productionApp('/'));
    await page.getByTestId('root-screen').waitFor();
    await openDrawerEntry(page, 'drawer-chat');
    await page.locator(`[data-testid="conversation-row"][data-uuid="${shop.uuid}"]`).click();
    await page.getByTestId('chat-input').fill('Hello');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('bubble-own')).toHaveCount(1);
    await systemBack(page);
    await expect(page.getByTestId('chat-page')).toBeVisible();
  });
});

// ---- Notifications

const cards = (page: Page) => page.getByTestId('notification-card');

/**
 * Uses the ordinary demo account, not the celebrity of the chat tests. The extra preferences are
 * passed on to the login, for example the language. It returns once the screen is visible, so
 * callers still wait for the cards themselves.
 */
async function openNotifications(
  page: Page,
  request: APIRequestContext,
  extra: Record<string, unknown> = {},
) {
  await startLoggedIn(page, request, demo.email, extra);
  await openDrawerEntry(page, 'drawer-notifications');
  await expect(page.getByTestId('notification-screen')).toBeVisible();
}

const listRequests = async (request: APIRequestContext) => await requestsTo(request, '/api/notifictaions');

test.describe('notifications', () => {
  test('shows general ones without a delete, and deletes one without a reload', async ({ page, request }) => {
    await openNotifications(page, request);
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByTestId('notification-screen-title')).toHaveText('Notifications');
    // Filtered by text and looked up again at each use, so a card is still found when others go
    // and the list closes up.
    const general = cards(page).filter({ hasText: 'Welcome to the shop!' });
    await expect(general.getByTestId('notification-type')).toHaveText('general');
    await expect(general.getByTestId('notification-delete')).toHaveCount(0);
    const offer = cards(page).filter({ hasText: 'An item in your wishlist is now on sale.' });
    await expect(offer.getByTestId('notification-delete')).toBeVisible();
    await page.screenshot({ path: 'test-results/notifications-en.png' });

    // Cleared once the four cards are there, so the requests for loading the page are out of the
    // log. The exact comparison below then also rules out a new request for the list after the
    // delete.
    await clearRequestLog(request);
    await offer.getByTestId('notification-delete').click();
    await expect(cards(page)).toHaveCount(3);
    await expect(offer).toHaveCount(0);
    const logged = await loggedRequests(request);
    expect(logged.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/notification/4/delete']);
  });

  test('asks before deleting all, then shows what the reload returns', async ({ page, request }) => {
    await openNotifications(page, request);
    await expect(cards(page)).toHaveCount(4);
    await clearRequestLog(request);

    await page.getByTestId('notifications-delete-all').click();
    const dialog = page.getByTestId('delete-notifications-dialog');
    await expect(dialog).toContainText('Delete Notifications');
    // The usual text checks fold white space together. Reading innerText keeps the line breaks, so
    // the empty line before the note, and the blank in front of it, are compared exactly.
    const text = await dialog.evaluate((d) => (d.querySelector('[dir="auto"]') as HTMLElement).innerText);
    expect(text).toBe(
      'Are you sure you want to delete all notifications? \n\nNote: General notifications will not be deleted.',
    );
    await screenshot(page, 'test-results/notifications-dialog-en.png');
    // Answering No must leave the log empty, which also shows that opening the dialog sends
    // nothing by itself.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await loggedRequests(request)).toEqual([]);

    await page.getByTestId('notifications-delete-all').click();
    // Of the four cards the two general ones stay. The page does not work that out by itself: the
    // log must show the delete first and then a new request for the list.
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByTestId('notification-delete')).toHaveCount(0);
    expect((await loggedRequests(request)).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/notification/delete',
      'GET /api/notifictaions',
    ]);
  });

  test('an empty list says so and keeps the delete-all button', async ({ page, request }) => {
    await startLoggedIn(page, request);
    // Set before the page is opened, so that the list it requests is already the empty one.
    await answer(request, '/api/notifictaions', { notifications: [] });
    await openDrawerEntry(page, 'drawer-notifications');
    await expect(page.getByTestId('notifications-empty')).toHaveText('No notification available yet!');
    await expect(page.getByTestId('notifications-delete-all')).toBeVisible();
    // Makes sure that the message follows from an answer of the back end and is not shown without
    // asking. How often the list is requested is left open.
    expect((await listRequests(request)).length).toBeGreaterThan(0);
  });

  test('a refused delete keeps the card and shows the error', async ({ page, request }) => {
    await openNotifications(page, request);
    await expect(cards(page)).toHaveCount(4);
    // The number in the path belongs to the card about order 10001, which is the one deleted next.
    // A refusal set for another id would not be met.
    await refuse(request, '/api/notification/3/delete', 'Please try later.');
    await cards(page).filter({ hasText: 'Your order 10001' }).getByTestId('notification-delete').click();
    await expect(page.getByTestId('request-failed-dialog')).toContainText('Please try later.');
    // A refused delete must leave the list complete, in contrast to the successful one, which
    // takes the card away without a reload.
    await expect(cards(page)).toHaveCount(4);
  });

  test('in Arabic shows the Arabic content', async ({ page, request }) => {
    await openNotifications(page, request, { language: 'AR' });
    await expect(cards(page)).toHaveCount(4);
    // Exactly one match shows that the content itself comes in Arabic, not just the title and the
    // buttons around it.
    await expect(cards(page).filter({ hasText: 'مرحبًا بك في المتجر!' })).toHaveCount(1);
    await expect(page.getByTestId('notification-screen-title')).toHaveText('الإشعارات');
    await page.screenshot({ path: 'test-results/notifications-ar.png' });
    await page.getByTestId('notifications-delete-all').click();
    await expect(page.getByTestId('delete-notifications-dialog')).toBeVisible();
    await screenshot(page, 'test-results/notifications-dialog-ar.png');
  });
});
