/*
 * Shows text that is already on the product passed in, while a separate request runs alongside it.
 * That request controls the page's loading state and can raise an error dialog, but its content is
 * not drawn, so a refused reply leaves the product's text in place.
 */
import { useScale } from '../../core/constants/scale';
import type { Product } from '../../core/models/wishlist_product';
import { useViewModel } from '../../core/others/base_view_model';
import { useRecord } from '../../core/others/record_version';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { CustomHeading } from '../../custom_widgets/custom_heading';
import { HtmlBlock } from '../../custom_widgets/html_block';
import { WhiteScrollPage } from '../../base_screens/white_scroll_page';
import { MoreInformationViewModel } from './information_view_models';

/** A product's more-information text in the current language. */
export function MoreInformationScreen({ product }: { product: Product }) {
  useScale();
  useRecord(product);
  const arabic = useLocale() === 'ar';
  const vm = useViewModel(() => new MoreInformationViewModel());
  // The language is chosen on each render, so a switch of locale swaps the text without a new
  // request.
  return (
    <WhiteScrollPage testId="more-information-screen" loading={vm.isLoading}>
      <CustomBackButton />
      <CustomHeading text={tr('moreInformation')} />
      <HtmlBlock html={arabic ? product.moreInformationAr : product.moreInformation} />
    </WhiteScrollPage>
  );
}
