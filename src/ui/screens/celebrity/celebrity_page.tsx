import type { ReactNode } from 'react';
import { h, w } from '../../core/constants/scale';
import { CustomBackButton } from '../../custom_widgets/custom_back_button';

function isField(el: unknown): boolean {
  return (
    el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement
  );
}

/** The celebrity pages' frame: a white scrolling page with the round back button at its top. */
export function CelebrityPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={`${testId}-scroll`}
      // A tap outside the fields puts the keyboard away.
      onClick={(e) => {
        const focused = document.activeElement;
        if (isField(e.target) || !isField(focused)) return;
        (focused as HTMLElement).blur();
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        boxSizing: 'border-box',
        padding: `${h(60)} ${w(23)} ${h(40)}`,
        background: '#FFFFFF',
      }}
    >
      <CustomBackButton />
      {children}
    </div>
  );
}
