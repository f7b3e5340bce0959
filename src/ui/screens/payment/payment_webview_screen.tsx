/*
 * Draws the payment page's header and an empty frame, and leaves the payment itself to the view
 * model. After the first render the frame element goes to the model, which loads the order list
 * and then opens the page over it. From then on the component only reports whether the view may
 * show, worked out from the navigation stack and the loading state. The close button calls the
 * model, which removes this screen by its entry id.
 */
import { useEffect, useRef } from 'react';
import { beigeColor, brownColor } from '../../core/constants/colors';
import type { Cart } from '../../core/models/cart';
import { h, sp, w } from '../../core/constants/scale';
import { useEntryId } from '../../core/navigation/navigator';
import { useIsTopEntry } from '../../core/navigation/top_entry';
import { useViewModel } from '../../core/others/base_view_model';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { PaymentWebviewViewModel } from './payment_webview_view_model';
import { tr } from '../../core/services/localization_service';

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(24), height: w(24) }}>
      <path
        fill={brownColor}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/** The back end's card and Benefit page of one sub-cart. */
export function PaymentWebviewScreen({ cart, uuid }: { cart: Cart; uuid: string | null }) {
  const entryId = useEntryId();
  const vm = useViewModel(() => new PaymentWebviewViewModel(cart, uuid));
  const frame = useRef<HTMLDivElement>(null);
  const isTop = useIsTopEntry(entryId);

  // The frame div exists only once React has committed the render, so the hand-over has to wait
  // for an effect. A repeated run changes nothing, because attach returns at once when it already
  // holds a frame.
  useEffect(() => {
    if (frame.current !== null) void vm.attach(frame.current, entryId);
  }, [vm, entryId]);

  // A dialog is a navigation entry of its own, so while one is on top the view is hidden. The
  // model stores the value, so a call made before the page has opened is applied when it opens.
  useEffect(() => {
    vm.setVisible(isTop && !vm.isLoading);
  }, [vm, isTop, vm.isLoading]);

  return (
    <div
      data-testid="payment-webview-screen"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <div
        data-testid="payment-header"
        style={{
          flex: `0 0 ${h(56)}`,
          display: 'flex',
          alignItems: 'center',
          background: beigeColor,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <button
          type="button"
          aria-label={tr('close')}
          data-testid="payment-close"
          onClick={() => vm.close()}
          style={{
            width: w(56),
            height: h(56),
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <CloseIcon />
        </button>
        <div
          data-testid="payment-title"
          role="heading"
          aria-level={1}
          style={{ color: brownColor, fontSize: sp(20), fontWeight: 500, marginInlineStart: w(16) }}
        >
          Payment Gateway
        </div>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <ModalProgressHUD
          showProgress={vm.isLoading}
          child={<div ref={frame} data-testid="payment-view" style={{ width: '100%', height: '100%' }} />}
        />
      </div>
    </div>
  );
}
