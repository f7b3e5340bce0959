/*
 * Shows the view model's two lists of questions as sections under one scrolling page title. The
 * lists are filled by a request the view model sends when it is built, and the loading flag is
 * passed down so that a section can tell "not here yet" from "none". A failed load leaves both
 * lists empty and ends the loading, so each section then shows the empty text.
 */
import { ProgressPage } from '../../base_screens/progress_page';
import { blackTextColor, brownColor, greyTextColor, whiteTextColor } from '../../core/constants/colors';
import { h, sp, useScale, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import type { Faq } from '../../core/models/faq';
import { ViewState } from '../../core/enum/view_state';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { CustomExpansionTile } from '../../custom_widgets/custom_expansion_tile';
import { FaqViewModel } from './faq_view_model';
import { clippedAcross } from '../../custom_widgets/localized_text';

/** The back end's questions in two sections, about the app and support, each question opening to its answer. */
export function FAQScreen() {
  useScale();
  useLocale();
  // The factory form keeps the request to the building of the view model; a direct construction
  // here would send one on every redraw.
  const vm = useViewModel(() => new FaqViewModel());
  const loading = vm.state === ViewState.loading;
  return (
    <ProgressPage testId="f-a-q-screen" background={whiteTextColor} loading={loading}>
      <div
        data-testid="faq-scroll"
        style={{
          width: '100%',
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          boxSizing: 'border-box',
          padding: `${h(50)} ${w(20)} ${h(24)}`,
        }}
      >
        <CustomBackButton />
        <Heading text={tr('faqs')} size={22} />
        <Section testId="faq-about" title={tr('about')} faqs={vm.aboutFaqs} loading={loading} />
        <Section testId="faq-support" title={tr('support')} faqs={vm.supportFaqs} loading={loading} />
      </div>
    </ProgressPage>
  );
}

/**
 * The size also decides the heading level: exactly 22 gives level 1, and any other size, such as
 * the sections' 26, gives level 2. Changing the title's size therefore means changing the test as
 * well.
 */
function Heading({ text, size }: { text: string; size: number }) {
  return (
    <div
      data-testid="faq-heading"
      role="heading"
      // The page's title is the larger one; its sections' headings come under it.
      aria-level={size === 22 ? 1 : 2}
      style={{
        fontFamily: latoFamily,
        fontSize: sp(size),
        fontWeight: 700,
        color: brownColor,
        margin: `${h(16)} 0 ${h(8)}`,
        whiteSpace: 'nowrap',
        ...clippedAcross,
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}

/**
 * While loading with an empty list this draws only the empty section element, without heading or
 * message. Afterwards the heading appears, followed by either the questions or the empty text. A
 * question without an id is keyed by its position with an "i" in front, so the third becomes "i2"
 * and can't collide with a numeric id.
 */
function Section({
  testId,
  title,
  faqs,
  loading,
}: {
  testId: string;
  title: string;
  faqs: Faq[];
  loading: boolean;
}) {
  return (
    <section data-testid={testId}>
      {!loading && <Heading text={title} size={26} />}
      {faqs.length === 0
        ? !loading && (
            <div
              data-testid="faq-empty"
              style={{
                textAlign: 'center',
                fontFamily: latoFamily,
                fontSize: sp(15),
                color: blackTextColor,
                padding: `${h(12)} 0`,
              }}
            >
              {tr('nofaqsavailableaboutquarvel')}
            </div>
          )
        : faqs.map((faq, i) => (
            <QuestionSection key={faq.id ?? `i${i}`} question={faq.questionEn} answer={faq.answerEn} />
          ))}
    </section>
  );
}

/**
 * The question is held to a single line and cut with an ellipsis, while the answer wraps and keeps
 * its own line breaks. Plaintext bidi lets each paragraph of the answer take its direction from
 * its own text rather than from the page, so either script reads correctly. A null question or
 * answer shows as empty text.
 */
function QuestionSection({ question, answer }: { question: string | null; answer: string | null }) {
  return (
    <div data-testid="faq-question">
      <CustomExpansionTile
        childrenAlignment="stretch"
        title={
          <div
            data-testid="faq-question-text"
            style={{
              fontFamily: latoFamily,
              fontSize: sp(16),
              color: greyTextColor,
              whiteSpace: 'nowrap',
              ...clippedAcross,
              textOverflow: 'ellipsis',
            }}
          >
            {question ?? ''}
          </div>
        }
      >
        <div
          data-testid="faq-answer"
          style={{
            fontFamily: latoFamily,
            fontSize: sp(15),
            fontWeight: 300,
            color: blackTextColor,
            textAlign: 'start',
            whiteSpace: 'pre-wrap',
            padding: `0 0 ${h(12)}`,
            unicodeBidi: 'plaintext',
          }}
        >
          {answer ?? ''}
        </div>
      </CustomExpansionTile>
    </div>
  );
}
