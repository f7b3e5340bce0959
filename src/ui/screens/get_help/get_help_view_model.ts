import { appScope, type ViewModelScope } from '../../../app_scope';
import { locator } from '../../../locator';
import { ViewState } from '../../core/enum/view_state';
import { GetHelp } from '../../core/models/get_help';
import type { BaseResponse } from '../../core/models/responses/base_responses';
import { nav } from '../../core/navigation/navigator';
import { AdvancedDrawerViewModel } from '../../core/others/advanced_drawer_view_model';
import { BaseViewModel } from '../../core/others/base_view_model';
import { DatabaseService } from '../../core/services/database_service';
import { showRequestFailedDialog } from '../../custom_widgets/dialogs/request_failed_dailog';
import type { FormKey } from '../../custom_widgets/form_key';
import { PhoneUtils } from '../../core/others/phone_utils';
import { PLEASE_FILL_THE_FIELD } from '../../custom_widgets/form_checks';

export const DESCRIPTION_IS_EMPTY = 'Description is empty';
export const HELP_REQUEST_SUBMITTED = 'Request has been submitted Successfully.';

/** The kinds of issue, in the order the drop-down lists them; sent as shown, so not translation keys. */
export const issueLabels: Readonly<Record<'en' | 'ar', readonly string[]>> = {
  en: [
    'Wrong order',
    'Payment issue',
    'Hacked account',
    'Unknown charges',
    'Replace an item',
    "Order hasn't arrived",
    'Missing item in order',
    'Update order information',
    'Others',
  ],
  ar: [
    'طلب خاطئ',
    'قضايا الدفع',
    'حساب مخترق',
    'رسوم غير معروفة',
    'استبدال عنصر',
    'الطلب لم يصل',
    'عنصر مفقود بالترتيب',
    'تحديث معلومات الطلب',
    'أخرى',
  ],
};

export function issueLabelsFor(languageCode: string): readonly string[] {
  return languageCode === 'ar' ? issueLabels.ar : issueLabels.en;
}

/** Only an empty text is refused: any character counts as a number here. */
export const INVALID_PHONE_NUMBER = 'Invalid phone number';

/**
 * A Bahrain or Saudi mobile number, as the other mobile fields take it; the form has no country choice,
 * so a number with "+973" or "+966" is checked for that country and one without for either.
 */
export function checkMobileNumber(text: string): string | null {
  if (text.length === 0) return PLEASE_FILL_THE_FIELD;
  const code = (['+973', '+966'] as const).find((c) => text.startsWith(c));
  const countries =
    code === undefined ? ['Bahrain', 'Saudi Arabia'] : [code === '+973' ? 'Bahrain' : 'Saudi Arabia'];
  const number = code === undefined ? text : text.slice(code.length);
  return countries.some((c) => PhoneUtils.validatePhoneNumber(number, c) === undefined)
    ? null
    : INVALID_PHONE_NUMBER;
}

export function checkDescription(text: string): string | null {
  return text.length === 0 ? DESCRIPTION_IS_EMPTY : null;
}

/** Sends a help request; open to guests as well. */
export class GetHelpViewModel extends BaseViewModel {
  response: BaseResponse | undefined;
  readonly getHelp = new GetHelp();

  constructor(
    private readonly databaseService: DatabaseService = locator(DatabaseService),
    private readonly scope: ViewModelScope = appScope,
  ) {
    super();
  }

  /** The submit button: every field's rule, then the request with the chosen issue. */
  async submit(formKey: FormKey, selectedIssue: string): Promise<void> {
    // A second tap before the overlay is drawn must not send the request twice.
    if (this.isLoading) return;
    if (!formKey.validate()) return;
    formKey.save();
    this.getHelp.select = selectedIssue;
    await this.addBusiness();
  }

  async addBusiness(): Promise<void> {
    this.setState(ViewState.loading);
    const res = await this.databaseService.addGetHelp(this.getHelp);
    this.response = res;
    if (res.success) {
      // Left already: the steps back would close whatever page is showing now.
      if (!this.disposed) {
        this.scope.get(AdvancedDrawerViewModel).hideDrawer();
        nav.back();
        nav.back();
      }
      nav.showSnackBar(HELP_REQUEST_SUBMITTED, { durationMs: 2000 });
    } else {
      void showRequestFailedDialog(res.error);
    }
    this.setState(ViewState.idle);
  }
}
