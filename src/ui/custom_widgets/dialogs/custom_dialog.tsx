import { h, r, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { nav } from '../../core/navigation/navigator';
import { CancelButton } from '../cancel_button';

export const REQUEST_SUBMITTED = 'Your request has been submitted successfully!';
export const FEEDBACK_SUBMITTED = 'Your feedback has been submitted successfully!';

/** The green of the thank-you message. */
const messageGreen = '#4CAF50';

/** The confirmation after a form was sent; its close button leaves the form as well. */
export function SubmittedDialog({ isRequest }: { isRequest: boolean }) {
  return (
    <div
      data-testid="submitted-dialog"
      style={{
        background: '#FFFFFF',
        borderRadius: r(20),
        width: w(368),
        maxWidth: 'calc(100vw - 40px)',
        height: h(220),
        boxSizing: 'border-box',
        padding: `${h(14)} ${w(16)}`,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: latoFamily,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
        <CancelButton
          testId="submitted-dialog-close"
          // The dialog, then the form under it.
          onTap={() => {
            nav.back();
            nav.back();
          }}
        />
      </div>
      <div
        data-testid="submitted-dialog-message"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          overflowWrap: 'anywhere',
          padding: `0 ${w(12)}`,
          fontSize: sp(22),
          fontWeight: 700,
          color: messageGreen,
        }}
      >
        {isRequest ? REQUEST_SUBMITTED : FEEDBACK_SUBMITTED}
      </div>
    </div>
  );
}

/**
 * Shows the submitted dialog; settles when it closes. Neither a tap outside nor the system back closes
 * it: only its own button, or the caller's steps back.
 */
export function customDialog(isRequest: boolean): Promise<unknown> {
  return nav.showDialog(() => <SubmittedDialog isRequest={isRequest} />, {
    barrierDismissible: false,
    backDismissible: false,
    name: 'SubmittedDialog',
  });
}
