import type { ReactNode } from 'react';
import { h, w } from '../../core/constants/scale';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';
import { ModalProgressHUD } from '../../custom_widgets/modal_progress_hud';

interface BackButtonPageProps {
  testId: string;
  /** Names the scrolling part, where a form has one to find. */
  scrollTestId?: string;
  loading: boolean;
  children: ReactNode;
}

/** The drawer's request pages: white and scrolling, the round back button first, a progress cover while busy. */
export function BackButtonPage({ testId, scrollTestId, loading, children }: BackButtonPageProps) {
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%', background: '#FFFFFF' }}>
      <ModalProgressHUD
        showProgress={loading}
        child={
          <div
            data-testid={scrollTestId}
            style={{
              height: '100%',
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              boxSizing: 'border-box',
              padding: `${h(60)} ${w(23)} ${h(40)}`,
            }}
          >
            <CustomBackButton />
            {children}
          </div>
        }
      />
    </div>
  );
}
