/*
 * Draws the policy records the view model has loaded, under a back button and a heading. The list
 * is empty until a successful reply, so only the heading shows before that and after a refusal.
 */
import { useScale } from '../../core/constants/scale';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { CustomHeading } from '../../custom_widgets/custom_heading';
import { HtmlBlock } from '../../custom_widgets/html_block';
import { WhiteScrollPage } from '../../base_screens/white_scroll_page';
import { PrivacyPolicyViewModel } from './information_view_models';

/** The privacy policy: one block per record, in the order the back end sends them. */
export function PrivacyPolicyScreen() {
  useScale();
  useLocale();
  const vm = useViewModel(() => new PrivacyPolicyViewModel());
  // A record without an id is keyed by its position: the third one gets "i2", which the prefix
  // keeps apart from a record whose id is 2.
  return (
    <WhiteScrollPage testId="privacy-policy-screen" loading={vm.isLoading}>
      <CustomBackButton />
      <CustomHeading text={tr('privacyPolicy')} />
      {vm.privacyPolicies.map((policy, i) => (
        <HtmlBlock key={policy.id ?? `i${i}`} html={policy.privacyPolicyEn} />
      ))}
    </WhiteScrollPage>
  );
}
