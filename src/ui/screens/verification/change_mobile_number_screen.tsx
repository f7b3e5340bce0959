/*
 * Draws the form for a new mobile number: a phone field behind its dial code, the update button
 * and a link to sign up. The view model supplies the text controller, dial code, length limit and
 * validator, and takes the taps on back, update and sign-up. Input is reduced to digits before it
 * is cut to length, so with a limit of 8 '361 -1223344' becomes '36112233'.
 */
import { useState } from 'react';
import { h } from '../../core/constants/scale';
import { useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, trAnyKey, useLocale } from '../../core/services/localization_service';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form, FormKey } from '../../custom_widgets/form_key';
import { digitsOnly, lengthLimit } from '../../custom_widgets/input_formatters';
import { SubmitButton } from '../../custom_widgets/submit_button';
import { FormHeading, SignUpPrompt } from '../../custom_widgets/account_parts';
import { ChangeMobileNumberViewModel } from './change_mobile_number_view_model';
import { FormScroll, WhiteAppBar, WhitePage } from '../../base_screens/white_page';

/** The new mobile number for the code page; it is saved in the profile before the page goes back. */
export function ChangeMobileNumberScreen() {
  // The result is not used; the call makes the page draw again when the language changes, so the
  // `tr` texts follow.
  useLocale();
  const entryId = useEntryId();
  // Made once and kept across renders: the form and `vm.update` must share the same key, or the
  // update would ask a key that no form is attached to.
  const [formKey] = useState(() => new FormKey());
  const vm = useViewModel(() => new ChangeMobileNumberViewModel());

  return (
    <WhitePage
      testId="change-mobile-number-screen"
      bar={<WhiteAppBar testId="change-number-app-bar" onBack={() => vm.back(entryId)} />}
    >
      <FormScroll testId="change-number-form" top={24}>
        <Form formKey={formKey}>
          <FormHeading testId="change-number-heading" text={tr('changeMobileNumber')} />
          <div data-testid="change-number-phone" style={{ display: 'flex', marginTop: h(40) }}>
            <CustomTextField2
              controller={vm.phoneController}
              hintText={tr('phone')}
              fontSize={12}
              keyboardType="phone"
              prefix={vm.dialCode}
              inputFormatters={[digitsOnly, lengthLimit(vm.maxLength)]}
              validator={vm.validate}
              onSaved={() => {}}
            />
          </div>
          <SubmitButton
            testId="change-number-update"
            // Neither table has this key, so the key itself is the label.
            text={trAnyKey('update')}
            spacing={{ marginTop: h(50) }}
            onTap={() => void vm.update(formKey, entryId)}
          />
          <SignUpPrompt testId="change-number-sign-up" onTap={() => vm.openSignUp()} />
        </Form>
      </FormScroll>
    </WhitePage>
  );
}
