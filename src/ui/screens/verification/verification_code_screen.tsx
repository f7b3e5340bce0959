/*
 * Draws the code page and passes its taps on; the rules sit in two objects. The page's own state
 * holds the typed code, the number and the countdown, while the shared view model sends and checks
 * codes and says when a request is running. Each handler that may lead to a request hands the view
 * model to the state, which decides whether to call it. Both objects notify the page, so a tick, a
 * new number or a finished request draws it again.
 */
import { blackTextColor, primaryBlue } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { tr, useLocale } from '../../core/services/localization_service';
import { plainButton } from '../../base_screens/page_header';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { SubmitButton } from '../../custom_widgets/submit_button';
import { useAppViewModel } from '../../../app_scope';
import { CodeField } from './code_field';
import { CODE_LENGTH, VerificationCodeScreenState } from './verification_code_screen_state';
import { WhiteAppBar, WhitePage } from '../../base_screens/white_page';
import { VerificationViewModel } from './verification_view_model';

/** Body text: black at 87 % opacity. */
const defaultTextColor = 'rgba(0, 0, 0, 0.87)';

/** The page on which the one-time code sent to `phoneNumber` is typed. */
export function VerificationCodeScreen({ phoneNumber }: { phoneNumber: string }) {
  // The result is not needed: the call makes the page draw again on a change of language, and `tr`
  // then returns the new texts.
  useLocale();
  const entryId = useEntryId();
  const model = useAppViewModel(VerificationViewModel);
  // The prop only gives the state its first number. After a change of number the two differ, so
  // the hint reads `state.phoneNumber`.
  const state = useViewModel(() => new VerificationCodeScreenState(phoneNumber));
  // Read once per render, so that the label, its colour and `data-ready` switch together: at 1 the
  // label still counts, at 0 it turns blue and loses the number.
  const canResend = state.canResend;

  // The progress wrapper takes only the body, as the bar is a separate prop. In the resend label
  // the template adds a space just before the number, so the one between the two translated parts
  // has to come from the translations.
  return (
    <WhitePage
      testId="verification-code-screen"
      bar={
        <WhiteAppBar
          testId="verification-app-bar"
          title={tr('verificationCode')}
          onBack={() => nav.popEntry(entryId)}
        />
      }
    >
      <ModalProgressHUD
        showProgress={model.isLoading}
        child={
          <div
            data-testid="verification-form"
            style={{
              height: '100%',
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              boxSizing: 'border-box',
              padding: `0 ${w(25)}`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <p
              data-testid="verification-hint"
              style={{
                margin: `${h(50)} 0 ${h(45)}`,
                fontFamily: latoFamily,
                fontSize: sp(14),
                color: blackTextColor,
              }}
            >
              {/* Each part keeps its own direction: next to Arabic text the number, its brackets and the
                    colon would otherwise be reordered. */}
              <bdi>{tr('verificationCodeHint')}</bdi> <bdi dir="ltr">{`(${state.phoneNumber})`}</bdi>
            </p>
            <CodeField
              controller={state.codeController}
              length={CODE_LENGTH}
              label={tr('verificationCode')}
            />
            <button
              type="button"
              data-testid="verification-resend"
              data-ready={canResend || undefined}
              // The label does nothing while the countdown runs; it is not shown disabled.
              onClick={() => state.onResendTap(model)}
              style={{
                ...plainButton,
                alignSelf: 'center',
                marginTop: h(50),
                fontFamily: latoFamily,
                fontSize: sp(14),
                whiteSpace: 'pre',
                color: canResend ? primaryBlue : defaultTextColor,
                cursor: canResend ? 'pointer' : 'default',
              }}
            >
              {canResend ? tr('resendCode') : `${tr('resendCode')}${tr('in')} ${state.secondsLeft}`}
            </button>
            <button
              type="button"
              data-testid="verification-change-number"
              onClick={() => void state.changeMobileNumber(model)}
              style={{
                ...plainButton,
                alignSelf: 'center',
                margin: `${h(70)} 0 ${h(70)}`,
                fontFamily: latoFamily,
                fontSize: sp(14),
                color: primaryBlue,
              }}
            >
              {tr('changeMobileNumber')}
            </button>
            <SubmitButton
              testId="verification-next"
              text={tr('next')}
              spacing={{ paddingBottom: h(40) }}
              onTap={() => state.next(model)}
            />
          </div>
        }
      />
    </WhitePage>
  );
}
