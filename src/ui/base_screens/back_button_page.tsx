import type { ReactNode } from 'react';
import { ProgressPage } from './progress_page';
import { CustomBackButton } from '../custom_widgets/custom_back_button';
import { FormScroll } from './white_page';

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
    <ProgressPage testId={testId} background="#FFFFFF" loading={loading}>
      <FormScroll testId={scrollTestId} top={60} side={23}>
        <CustomBackButton />
        {children}
      </FormScroll>
    </ProgressPage>
  );
}
