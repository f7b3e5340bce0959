import { useEffect, useRef, useSyncExternalStore } from 'react';
import { beigeColor, brownColor } from '../../core/constants/colors';
import type { Cart } from '../../core/models/cart';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { useViewModel } from '../../core/others/base_view_model';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';
import { PaymentWebviewViewModel } from './payment_webview_view_model';
import { tr } from '../../core/services/localization_service';

const headerHeight = 56;

/** Whether this page's entry is the top of the stack, so that nothing of the app lies above it. */
function useIsTop(entryId: number): boolean {
  const read = () => {
    const entries = nav.entries;
    return entries.length === 0 || entries[entries.length - 1].id === entryId;
  };
  return useSyncExternalStore((l) => nav.subscribe(l), read, read);
}

function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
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
  const isTop = useIsTop(entryId);

  useEffect(() => {
    if (frame.current !== null) void vm.attach(frame.current, entryId);
  }, [vm, entryId]);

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
          flex: `0 0 ${headerHeight}px`,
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
            width: 56,
            height: 56,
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
          style={{ color: brownColor, fontSize: 20, fontWeight: 500, marginInlineStart: 16 }}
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
