import { useState } from 'react';
import { creamColor, taupeColor } from '../../../core/constants/colors';
import { h, w } from '../../../core/constants/scale';
import { useEntryId, nav } from '../../../core/navigation/navigator';
import { useViewModel } from '../../../core/others/base_view_model';
import { tr, useLocale } from '../../../core/services/localization_service';
import { CustomTextField3 } from '../../../custom_widgets/custom_text_field3';
import { Form, FormKey } from '../../../custom_widgets/form_key';
import { ModalProgressHUD } from '../../../custom_widgets/modal_progress_hud';
import { RoundedButton } from '../../../custom_widgets/rounded_button';
import { checkPassword } from '../../login/form_checks';
import { AddressAppBar } from '../my_address/address_parts';
import { ChangePasswordViewModel, checkConfirmation } from './change_password_view_model';

/** The current password and the new one twice; a change ends the log-in. */
export function ChangePasswordScreen({ formKey }: { formKey?: FormKey } = {}) {
  useLocale();
  const entryId = useEntryId();
  const [key] = useState(() => formKey ?? new FormKey());
  const vm = useViewModel(() => new ChangePasswordViewModel());

  const resetPasswordForm = (model: ChangePasswordViewModel) => (
    <Form formKey={key}>
      <div
        data-testid="change-password-form"
        style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
      >
        <div data-testid="current-password">
          <CustomTextField3
            controller={model.currentPasswordController}
            obscureText
            hintText={tr('currentPassword')}
            enabled
            keyboardType="text"
            maxLines={1}
            validator={checkPassword}
            onSaved={(v) => (model.oldPassword = v)}
          />
        </div>
        <div data-testid="new-password">
          <CustomTextField3
            controller={model.newPasswordController}
            obscureText
            hintText={tr('newPassword')}
            enabled
            keyboardType="text"
            maxLines={1}
            validator={checkPassword}
            onSaved={() => undefined}
          />
        </div>
        <div data-testid="confirm-password">
          <CustomTextField3
            controller={model.confirmPasswordController}
            obscureText
            hintText={tr('confirmPassword')}
            enabled
            keyboardType="text"
            maxLines={1}
            validator={(v) => checkConfirmation(v, model.newPasswordController.text)}
            onSaved={(v) => (model.newPassword = v)}
          />
        </div>
      </div>
    </Form>
  );

  const saveButton = (onTap: () => void) => (
    <div
      data-testid="change-password-save"
      style={{ display: 'flex', flexDirection: 'column', marginTop: h(40) }}
    >
      <RoundedButton
        text={tr('save')}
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
      data-testid="change-password-screen"
      style={{ width: '100%', height: '100%', background: creamColor }}
    >
      <ModalProgressHUD
        showProgress={vm.isLoading}
        child={
          <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
            <AddressAppBar
              testId="change-password-app-bar"
              title={tr('resetPassword')}
              onBack={() => nav.popEntry(entryId)}
            />
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                overscrollBehaviorY: 'contain',
                boxSizing: 'border-box',
                padding: `${h(24)} ${w(23)} ${h(40)}`,
              }}
            >
              {resetPasswordForm(vm)}
              {saveButton(() => void vm.save(key))}
            </div>
          </div>
        }
      />
    </div>
  );
}
