/*
 * Tests the splitting of questions by type in the view model and what the page shows before and
 * after the reply. The view model gets its fake database through the constructor; the page builds
 * its own view model, so there the fake goes in through fakeServices before rendering. The failure
 * dialog is replaced by one that only notes its messages.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase, fakeServices, readRecord, reply } from '../../../test/kit';
import { ViewState } from '../../core/enum/view_state';
import { Faq } from '../../core/models/faq';
import { FaqsResponse } from '../../core/models/responses/faqs_response';
import { FAQScreen } from './faq_screen';
import { FaqViewModel } from './faq_view_model';

/**
 * Hoisted because the vi.mock factory below refers to it and is itself moved above the imports.
 */
const failures = vi.hoisted(() => [] as unknown[]);
vi.mock('../../custom_widgets/dialogs/request_failed_dailog', () => ({
  showRequestFailedDialog: async (message: unknown) => void failures.push(message),
}));
// Emptied in place, since the mocked dialog keeps pushing into this same array.
afterEach(() => void (failures.length = 0));

/**
 * Texts follow from the id, so faq(1, 'support') reads Q1 and A1 and can be found by them on the
 * page.
 */
const faq = (id: number, faqType: string | null) =>
  readRecord(Faq, { id, question_en: `Q${id}`, answer_en: `A${id}`, faq_type: faqType });
const answered = (faqs: Faq[]) =>
  vi.fn(async () => reply(FaqsResponse, { success: true, error: null, faqs }));

describe('FaqViewModel', () => {
  // The last two columns are the ids expected under about and support. The match is exact:
  // "Support" with a capital, an empty type and a missing one all land under about.
  it.each([
    ['only support', [faq(1, 'support'), faq(2, 'support')], [], [1, 2]],
    ['only other types', [faq(1, 'payment'), faq(2, 'general')], [1, 2], []],
    ['"Support", empty and missing types', [faq(1, 'Support'), faq(2, ''), faq(3, null)], [1, 2, 3], []],
    [
      'mixed, in reply order',
      [faq(1, 'support'), faq(2, 'payment'), faq(3, 'support'), faq(4, 'x')],
      [2, 4],
      [1, 3],
    ],
  ])('splits %s', async (_what, faqs, about, support) => {
    const vm = new FaqViewModel(fakeDatabase({ getAllFaqs: answered(faqs) }));
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    // The unsplit list has to keep the whole reply, in its order, beside the two sections.
    expect(vm.faqs).toEqual(faqs);
    expect(vm.aboutFaqs.map((f) => f.id)).toEqual(about);
    expect(vm.supportFaqs.map((f) => f.id)).toEqual(support);
  });

  it('a refusal shows its text and leaves both sections empty', async () => {
    const getAllFaqs = vi.fn(async () => reply(FaqsResponse, { success: false, error: 'Server down' }));
    const vm = new FaqViewModel(fakeDatabase({ getAllFaqs }));
    await vi.waitFor(() => expect(vm.state).toBe(ViewState.idle));
    // The server's text reaches the dialog unchanged.
    expect(failures).toEqual(['Server down']);
    expect([vm.aboutFaqs, vm.supportFaqs]).toEqual([[], []]);
  });
});

describe('FAQScreen', () => {
  it('hides both headings and the no-questions texts while loading, then shows them', async () => {
    // Set when the page sends its request, which happens during render, so the test can look at
    // the loading page for as long as it likes before answering.
    let answer!: (r: FaqsResponse) => void;
    fakeServices({ getAllFaqs: vi.fn(() => new Promise<FaqsResponse>((resolve) => (answer = resolve))) });
    render(<FAQScreen />);
    // Only the page's own title is there; the two section headings are held back.
    expect(screen.getAllByTestId('faq-heading').map((h) => h.textContent)).toEqual(['FAQs']);
    expect(screen.queryByTestId('faq-empty')).toBeNull();
    answer(reply(FaqsResponse, { success: true, error: null, faqs: [faq(1, 'support')] }));
    // The reply is handled asynchronously, so this waits for the redraw; the checks after it can
    // then read the page directly.
    expect(await screen.findByText('Support')).toBeInTheDocument();
    expect(screen.getAllByTestId('faq-heading').map((h) => h.textContent)).toEqual([
      'FAQs',
      'About QUARVEL',
      'Support',
    ]);
    // The single question is a support one, which leaves this section empty and brings up its
    // no-questions text.
    expect(screen.getByTestId('faq-about')).toHaveTextContent('No faqs available about QUARVEL');
    expect(screen.getByTestId('faq-support')).toHaveTextContent('Q1');
  });
});
