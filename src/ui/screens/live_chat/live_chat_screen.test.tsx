/*
 * Renders the whole chat screen over an in-memory database and checks what the user sees: sides,
 * corners, plain text, times, sending and the unavailable note. The screen builds its own view
 * model, so the user profile and the database service are put in the locator before each render.
 * Messages reach the screen asynchronously, which is why most tests first wait for a bubble.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../locator';
import { fakeServices } from '../../../test/kit';
import { UserProfile } from '../../core/models/other_models/user_profile';
import { nav } from '../../core/navigation/navigator';
import { FirebaseDbService } from '../../core/services/firebase_db_service';
import { setLocale } from '../../core/services/localization_service';
import { MemoryRealtimeDatabase } from '../../core/services/platform/realtime_db';
import { LiveChatScreen } from './live_chat_screen';

const user = 'user-uuid-1';
const store = 'shop-uuid-7';
let db: MemoryRealtimeDatabase;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeServices({}, { userProfile: Object.assign(new UserProfile(), { uuid: user }) });
  db = new MemoryRealtimeDatabase();
  locator.registerSingleton(FirebaseDbService, new FirebaseDbService(db));
  // The conversation's key is the user's uuid, an underscore and the store's. The store message
  // has no formattedTime, which covers the empty time line.
  (db.root as Record<string, unknown>).liveChat = {
    chat_messages: {
      [`${user}_${store}`]: {
        '-a': {
          senderId: user,
          message: '<b>bold?</b> <img src=x onerror=alert(1)>',
          formattedTime: '10 : 01',
        },
        '-b': { senderId: store, message: 'Welcome\nto our store' },
      },
    },
  };
});

afterEach(() => {
  nav.clear();
  setLocale('en');
  vi.restoreAllMocks();
});

/**
 * Matches both kinds of bubble in document order, so the seeded '-a' comes first and '-b' second.
 */
const bubbles = () => screen.getAllByTestId(/^bubble-(own|store)$/);

describe('LiveChatScreen', () => {
  it('in Arabic puts the user’s bubbles on the left with the square corner there, and mirrors the send image', async () => {
    setLocale('ar');
    render(<LiveChatScreen shopUuid={store} shopName="متجر اللؤلؤ" />);
    await screen.findAllByTestId('bubble-own');
    const [own, theirs] = bubbles();
    expect(own).toHaveAttribute('data-side', 'left');
    expect(theirs).toHaveAttribute('data-side', 'right');
    // Corners top-left, top-right, bottom-right, bottom-left.
    expect(own.querySelector('[data-testid="bubble-text"]')).toHaveStyle({
      borderRadius: '20px 20px 20px 0px',
    });
    expect(theirs.querySelector('[data-testid="bubble-text"]')).toHaveStyle({
      borderRadius: '20px 20px 0px 20px',
    });
    // The arrow is drawn pointing right; the flip turns it towards the left in Arabic.
    expect(screen.getByTestId('chat-send')).toHaveStyle({ transform: 'scaleX(-1)' });
    expect(screen.getByTestId('live-chat-title')).toHaveTextContent('متجر اللؤلؤ');
  });

  it('shows every message as plain text, own ones at the end side, the time under each', async () => {
    render(<LiveChatScreen shopUuid={store} shopName="Pearl House" />);
    await screen.findAllByTestId('bubble-own');
    const [own, theirs] = bubbles();
    expect(own).toHaveAttribute('data-side', 'right');
    expect(theirs).toHaveAttribute('data-side', 'left');
    // The message must not have become elements; the next check finds the same tags as visible
    // text.
    expect(own.querySelector('b, img')).toBeNull();
    expect(own).toHaveTextContent('<b>bold?</b> <img src=x onerror=alert(1)>');
    expect(own.querySelector('[data-testid="bubble-time"]')).toHaveTextContent('10 : 01');
    // Compared through textContent, since toHaveTextContent folds white space and would hide a
    // lost line break.
    expect(theirs.querySelector('[data-testid="bubble-text"]')?.textContent).toBe('Welcome\nto our store');
    expect(theirs.querySelector('[data-testid="bubble-time"]')?.textContent).toBe('');
  });

  it('sends what is typed and shows it once the database reports it', async () => {
    render(<LiveChatScreen shopUuid={store} shopName="Pearl House" />);
    await screen.findAllByTestId('bubble-own');
    const input = screen.getByPlaceholderText('Type Something');
    fireEvent.change(input, { target: { value: 'Do you deliver to Muharraq?' } });
    await act(async () => fireEvent.click(screen.getByTestId('chat-send')));
    // Two seeded messages and the sent one, which arrives through the database's own report.
    await vi.waitFor(() => expect(bubbles()).toHaveLength(3));
    expect(bubbles()[2]).toHaveTextContent('Do you deliver to Muharraq?');
    expect(input).toHaveValue('');
  });

  it('says the chat is unavailable and offers no input without the user’s uuid', () => {
    // The reset drops what beforeEach registered, so both the services and the database service
    // must be registered again before rendering.
    locator.reset();
    fakeServices({}, { userProfile: undefined });
    locator.registerSingleton(FirebaseDbService, new FirebaseDbService(db));
    render(<LiveChatScreen shopUuid={store} shopName="Pearl House" />);
    // No waiting here: the missing uuid is known as soon as the view model is built.
    expect(screen.getByTestId('live-chat-unavailable')).toHaveTextContent(
      'Live chat is not available right now.',
    );
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });
});
