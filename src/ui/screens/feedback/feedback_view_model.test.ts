/*
 * Checks how a tap on the rating bar becomes a rating, and how the feedback view model validates,
 * sends and leaves the page. Each view model test builds its subject with a fake database whose
 * answer the test picks, then drives it through the setters and `submit`. Results are read from
 * the request mock, the view model's fields and the shared `nav` stack, where dialogs appear as
 * entries. Tests that reach the delayed departure switch to fake timers before submitting, since
 * the timeout must be created on the fake clock to be advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, ok, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { BaseResponse } from '../../core/models/responses/base_responses';
import { nav } from '../../core/navigation/navigator';
import { FeedBackViewModel, LEAVE_AFTER_MS, ratingAt } from './feedback_view_model';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted too
 * or it would not exist yet.
 */
const dialogs = vi.hoisted(() => ({ showRequestFailedDialog: vi.fn(async (_message: unknown) => {}) }));
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => dialogs);

// `nav` and the dialog mock are shared by the whole module, so entries or calls left by one test
// would be counted in the next.
afterEach(() => {
  nav.clear();
  dialogs.showRequestFailedDialog.mockClear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A page whose feedback request answers `res`; the steps back are noted, not taken. */
function pageWith(res: BaseResponse | (() => Promise<BaseResponse>)) {
  const addFeedback = vi.fn(typeof res === 'function' ? res : async () => res);
  const vm = new FeedBackViewModel(fakeDatabase({ addFeedback }));
  // The spy counts the calls and still runs the real `back`, so entries do leave the stack.
  const back = vi.spyOn(nav, 'back');
  return { vm, addFeedback, back };
}

describe('the rating bar', () => {
  // Stars of 40 with gaps of 8, measured from the start edge.
  it.each([
    [0, 1],
    [10, 1],
    [20, 1],
    [21, 1],
    [30, 1],
    [44, 1],
    [48 + 10, 1.5],
    [48 * 3 + 10, 3.5],
    [48 * 3 + 30, 4],
    [48 * 4 + 39, 5],
    [1000, 5],
    [-5, 1],
  ])('at %s px gives %s stars', (offset, stars) => {
    // The pitch is 40 + 8 = 48. Offset 58 is in star index 1 with 10 left over, within the left
    // half, so 1 + 0.5 = 1.5. Offset 1000 gives 20 + 1 = 21, cut to 5, and -5 counts as 0, whose
    // 0.5 is raised to 1.
    expect(ratingAt(offset, 40, 8)).toBe(stars);
  });
});

describe('FeedBackViewModel', () => {
  // A rate of 0 returns before the comment is looked at.
  it.each([
    ['without a rating', 0, 'Lovely'],
    ['with neither', 0, undefined],
  ])('does nothing %s', async (_name, rate, comment) => {
    const { vm, addFeedback } = pageWith(ok());
    vm.setRate(rate);
    if (comment !== undefined) vm.setComment(comment);
    await vm.submit();
    expect(addFeedback).not.toHaveBeenCalled();
    expect(nav.entries).toEqual([]);
  });

  // The comment is compared with the empty string untrimmed, so a single space passes and is sent
  // unchanged.
  it.each([
    [3.5, 'Lovely', [3.5, 'Lovely']],
    [4, ' ', [4, ' ']],
  ])('sends the rating %s and the comment %j as they stand', async (rate, comment, args) => {
    const { vm, addFeedback } = pageWith(ok());
    vm.setRate(rate);
    vm.setComment('typed first');
    vm.setComment(comment);
    await vm.submit();
    expect(addFeedback).toHaveBeenCalledExactlyOnceWith(...args);
    expect(vm.commentError).toBeNull();
  });

  it.each([
    ['never typed', undefined],
    ['typed and deleted again', ''],
  ])('asks for the comment when rated and the comment was %s', async (_name, comment) => {
    const { vm, addFeedback } = pageWith(ok());
    vm.setRate(4);
    if (comment !== undefined) vm.setComment(comment);
    await vm.submit();
    expect(addFeedback).not.toHaveBeenCalled();
    expect(vm.commentError).toBe('Please fill the field');
    // Typing does not clear the error; the next `submit` works it out again.
    vm.setComment('Now with a comment');
    await vm.submit();
    expect(addFeedback).toHaveBeenCalledExactlyOnceWith(4, 'Now with a comment');
    expect(vm.commentError).toBeNull();
  });

  it('shows the submitted dialog, then 2 s later leaves the dialog and the page', async () => {
    vi.useFakeTimers();
    const { vm, back } = pageWith(ok());
    vm.setRate(5);
    vm.setComment('Great');
    await vm.submit();
    expect(nav.entries.map((e) => e.name)).toEqual(['SubmittedDialog']);
    expect(vm.state).toBe(ViewState.idle);
    // At 1999 ms nothing may have moved; the next millisecond fires both steps.
    vi.advanceTimersByTime(LEAVE_AFTER_MS - 1);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledTimes(2);
    expect(nav.entries).toEqual([]);
  });

  it('drops the delayed steps back once the page is gone', async () => {
    vi.useFakeTimers();
    const { vm, back } = pageWith(ok());
    vm.setRate(2.5);
    vm.setComment('Fine');
    await vm.submit();
    vm.dispose();
    vi.advanceTimersByTime(LEAVE_AFTER_MS * 2);
    expect(back).not.toHaveBeenCalled();
  });

  it('ignores taps while sending and after the success', async () => {
    vi.useFakeTimers();
    let answer!: (r: BaseResponse) => void;
    const { vm, addFeedback } = pageWith(() => new Promise((r) => (answer = r)));
    vm.setRate(3);
    vm.setComment('x');
    // Not awaited, as it cannot finish before `answer` is called. It runs synchronously up to the
    // request, which is what sets `answer`.
    const first = vm.submit();
    await vm.submit();
    answer(ok());
    await first;
    // The state is idle again here, so it is the pending leave timer that stops this third submit.
    await vm.submit();
    expect(addFeedback).toHaveBeenCalledOnce();
  });

  it('shows a page left before the reply no dialog and takes no steps', async () => {
    vi.useFakeTimers();
    let answer!: (r: BaseResponse) => void;
    const { vm, back } = pageWith(() => new Promise((r) => (answer = r)));
    vm.setRate(3);
    vm.setComment('x');
    const done = vm.submit();
    // Disposed while the request is pending, so the success branch neither opens the dialog nor
    // starts the timer.
    vm.dispose();
    answer(ok());
    await done;
    vi.advanceTimersByTime(LEAVE_AFTER_MS);
    expect(nav.entries).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['Server Error', 'Server Error'],
    [null, null],
  ])(
    'shows a refusal (%j) in the request-failed dialog, keeps the entries and sends again',
    async (error, shown) => {
      const { vm, addFeedback } = pageWith(reply(BaseResponse, { success: false, error }));
      vm.setRate(4.5);
      vm.setComment('Slow');
      await vm.submit();
      expect(dialogs.showRequestFailedDialog).toHaveBeenCalledExactlyOnceWith(shown);
      expect([vm.rate, vm.comment, vm.state]).toEqual([4.5, 'Slow', ViewState.idle]);
      // A refusal starts no leave timer, so nothing blocks another attempt.
      await vm.submit();
      expect(addFeedback).toHaveBeenCalledTimes(2);
    },
  );
});
