import type { MouseEvent, ReactNode } from 'react';
import { ProgressPage } from './progress_page';
import { CustomBackButton } from '../custom_widgets/custom_back_button';
import { FormScroll } from './white_page';

interface BackButtonPageProps {
  testId?: string;
  /** Names the scrolling part, where a form has one to find. */
  scrollTestId?: string;
  loading?: boolean;
  /** A tap outside the fields puts the keyboard away. */
  putsKeyboardAway?: boolean;
  children: ReactNode;
}

function isField(el: unknown): boolean {
  return (
    el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement
  );
}

function blurOutsideFields(e: MouseEvent): void {
  const focused = document.activeElement;
  if (isField(e.target) || !isField(focused)) return;
  (focused as HTMLElement).blur();
}

/** A white scrolling page, the round back button first, a progress cover while busy. */
export function BackButtonPage({
  testId,
  scrollTestId,
  loading = false,
  putsKeyboardAway = false,
  children,
}: BackButtonPageProps) {
  return (
    <ProgressPage testId={testId} background="#FFFFFF" loading={loading}>
      <FormScroll
        testId={scrollTestId}
        top={60}
        side={23}
        onClick={putsKeyboardAway ? blurOutsideFields : undefined}
      >
        <CustomBackButton />
        {children}
      </FormScroll>
    </ProgressPage>
  );
}
