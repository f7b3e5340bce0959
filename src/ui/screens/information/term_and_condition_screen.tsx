/*
 * Draws the loaded terms below a header bar that is passed to the page separately from its
 * scrolling content. The bar is built on each render, whatever the state of the load, while the
 * blocks appear once a successful reply has filled the list.
 */
import { useScale, w } from '../../core/constants/scale';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { headerSideBoxWidth, HeaderBackButton, HeaderTitle } from '../../base_screens/page_header';
import { HtmlBlock } from '../../custom_widgets/html_block';
import { WhiteScrollPage } from '../../base_screens/white_scroll_page';
import { TermsAndConditionViewModel } from './information_view_models';

/** The terms and conditions under a flat bar with the centred title; one block per record. */
export function TermAndConditionScreen() {
  useScale();
  const arabic = useLocale() === 'ar';
  const vm = useViewModel(() => new TermsAndConditionViewModel());
  // The empty box at the end is as wide as the constant the header shares for its side boxes. With
  // space-between, it balances the back button; without it the title would move off centre.
  const header = (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', flex: 'none' }}>
      <HeaderBackButton />
      <HeaderTitle testId="terms-title" arabic={arabic}>
        {tr('termsAndConditions')}
      </HeaderTitle>
      <div style={{ width: w(headerSideBoxWidth) }} />
    </div>
  );
  return (
    <WhiteScrollPage testId="term-and-condition-screen" loading={vm.isLoading} header={header}>
      {vm.tocs.map((toc, i) => (
        <HtmlBlock key={toc.id ?? `i${i}`} html={toc.termAndConditionEn} />
      ))}
    </WhiteScrollPage>
  );
}
