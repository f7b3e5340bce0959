import { useState } from 'react';
import { brownColor, taupeColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { headingTextStyle } from '../../core/constants/text_style';
import { useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, trAnyKey, useLocale } from '../../core/services/localization_service';
import { CustomTextField2 } from '../../custom_widgets/custom_text_field2';
import { Form, FormKey } from '../../custom_widgets/form_key';
import { digitsOnly, lengthLimit } from '../../custom_widgets/input_formatters';
import { RoundedButton } from '../../custom_widgets/rounded_button';
import { SignUpPrompt } from '../login/account_parts';
import { ChangeMobileNumberViewModel } from './change_mobile_number_view_model';
import { WhiteAppBar } from './verification_page_parts';

/** The new mobile number for the code page; it is saved in the profile before the page goes back. */
export function ChangeMobileNumberScreen() {
  useLocale();
  const entryId = useEntryId();
  const [formKey] = useState(() => new FormKey());
  const vm = useViewModel(() => new ChangeMobileNumberViewModel());

  const heading = () => (
    <div
      data-testid="change-number-heading"
      style={{ ...headingTextStyle(), fontSize: sp(22), color: brownColor, textAlign: 'center' }}
    >
      {tr('changeMobileNumber')}
    </div>
  );

  const updateButton = (onTap: () => void) => (
    <div
      data-testid="change-number-update"
      style={{ display: 'flex', flexDirection: 'column', marginTop: h(50) }}
    >
      <RoundedButton
        // Neither table has this key, so the key itself is the label.
        text={trAnyKey('update')}
        textColor="#FFFFFF"
        buttonColor={taupeColor}
        fontSize={20}
        radius={20}
        width="100%"
        onTap={onTap}
      />
    </div>
  );

  return (
    <div
      data-testid="change-mobile-number-screen"
      style={{
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <WhiteAppBar testId="change-number-app-bar" onBack={() => vm.back(entryId)} />
      <div
        data-testid="change-number-form"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          boxSizing: 'border-box',
          padding: `${h(24)} ${w(24)} ${h(40)}`,
        }}
      >
        <Form formKey={formKey}>
          {heading()}
          <div data-testid="change-number-phone" style={{ display: 'flex', marginTop: h(40) }}>
            <CustomTextField2
              controller={vm.phoneController}
              hintText={tr('phone')}
              obscureText={false}
              maxLines={1}
              enabled
              fontSize={12}
              keyboardType="phone"
              capitalizeWords={false}
              prefix={vm.dialCode}
              inputFormatters={[digitsOnly, lengthLimit(vm.maxLength)]}
              validator={vm.validate}
              onSaved={() => {}}
            />
          </div>
          {updateButton(() => void vm.update(formKey, entryId))}
          <SignUpPrompt testId="change-number-sign-up" onTap={() => vm.openSignUp()} />
        </Form>
      </div>
    </div>
  );
}
