/*
 * Draws the password form and leaves the work to its view model. The three fields write into the
 * view model's controllers; the save button hands it the form key, with which it validates every
 * field, lets the fields store their values and then sends the request. While that runs, the view
 * model's loading state is passed to the page frame.
 */
import { useState } from 'react';
import { h, w } from '../../../core/constants/scale';
import { useEntryId, nav } from '../../../core/navigation/navigator';
import { useViewModel } from '../../../core/others/base_view_model';
import { tr, useLocale } from '../../../core/services/localization_service';
import { CustomTextField3 } from '../../../custom_widgets/custom_text_field3';
import { Form, FormKey, type FieldSaver, type FieldValidator } from '../../../custom_widgets/form_key';
import type { TextEditingController } from '../../../custom_widgets/text_editing_controller';
import { SubmitButton } from '../../../custom_widgets/submit_button';
import { checkPassword } from '../../../custom_widgets/form_checks';
import { AppBarPage } from '../../../base_screens/app_bar_page';
import { ChangePasswordViewModel, checkConfirmation } from './change_password_view_model';

/**
 * The test id goes on a wrapping box, so a field's input and its error can both be looked up
 * inside it.
 */
function PasswordField(props: {
  testId: string;
  controller: TextEditingController;
  hint: string;
  validator: FieldValidator;
  onSaved: FieldSaver;
}) {
  return (
    <div data-testid={props.testId}>
      <CustomTextField3
        controller={props.controller}
        obscureText
        hintText={props.hint}
        enabled
        keyboardType="text"
        maxLines={1}
        validator={props.validator}
        onSaved={props.onSaved}
      />
    </div>
  );
}

/** The current password and the new one twice; a change ends the log-in. */
export function ChangePasswordScreen({ formKey }: { formKey?: FormKey } = {}) {
  useLocale();
  const entryId = useEntryId();
  // The key is made once and kept for the life of the screen, because the fields register with it;
  // a new key on each render would lose them. A key passed in counts on the first render only.
  const [key] = useState(() => formKey ?? new FormKey());
  const vm = useViewModel(() => new ChangePasswordViewModel());

  // Called as a plain function rather than used as a component: it is a new function on every
  // render, and as a component it would remount the fields each time. The confirmation is compared
  // with the text in the new password's controller, since validation runs before anything is
  // saved. Its own value then becomes the new password, so the middle field has nothing to store.
  const resetPasswordForm = (model: ChangePasswordViewModel) => (
    <Form formKey={key}>
      <div
        data-testid="change-password-form"
        style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}
      >
        <PasswordField
          testId="current-password"
          controller={model.currentPasswordController}
          hint={tr('currentPassword')}
          validator={checkPassword}
          onSaved={(v) => (model.oldPassword = v)}
        />
        <PasswordField
          testId="new-password"
          controller={model.newPasswordController}
          hint={tr('newPassword')}
          validator={checkPassword}
          onSaved={() => undefined}
        />
        <PasswordField
          testId="confirm-password"
          controller={model.confirmPasswordController}
          hint={tr('confirmPassword')}
          validator={(v) => checkConfirmation(v, model.newPasswordController.text)}
          onSaved={(v) => (model.newPassword = v)}
        />
      </div>
    </Form>
  );

  // Back closes this page by its own entry id, not whichever entry happens to be on top.
  return (
    <AppBarPage
      testId="change-password-screen"
      barTestId="change-password-app-bar"
      title={tr('resetPassword')}
      onBack={() => nav.popEntry(entryId)}
      loading={vm.isLoading}
    >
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
        <SubmitButton testId="change-password-save" text={tr('save')} onTap={() => void vm.save(key)} />
      </div>
    </AppBarPage>
  );
}
