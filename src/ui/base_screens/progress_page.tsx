import type { CSSProperties, ReactNode } from 'react';
import { ModalProgressHUD } from '../custom_widgets/modal_progress_hud';

/** A whole page of one colour, its content under the progress overlay while busy. */
export function ProgressPage({
  testId,
  background,
  loading,
  style,
  children,
}: {
  testId?: string;
  background: string;
  loading: boolean;
  /** Added to the page's own box. */
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%', background, ...style }}>
      <ModalProgressHUD showProgress={loading} child={children} />
    </div>
  );
}
