import type { MouseEvent, ReactNode } from 'react';
import { brownColor } from '../core/constants/colors';
import { h, sp, w } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import { plainButton } from './page_header';
import { oneLine } from '../custom_widgets/localized_text';
import { tr } from '../core/services/localization_service';

/** The app bar's height in CSS pixels; it does not scale with the screen. */
const barHeight = 56;

/** The white bars' black back arrow, at the start of a bar that is positioned. */
export function BlackBackButton({ testId, onBack }: { testId: string; onBack: () => void }) {
  return (
    <button
      type="button"
      aria-label={tr('back')}
      data-testid={testId}
      onClick={onBack}
      style={{
        ...plainButton,
        position: 'absolute',
        left: 0,
        top: 0,
        width: barHeight,
        height: barHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg aria-hidden width={24} height={24} viewBox="0 0 24 24">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000000" />
      </svg>
    </button>
  );
}

/** A white page with its bar above a body that fills the rest. */
export function WhitePage({
  testId,
  bar,
  children,
}: {
  testId: string;
  bar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {bar}
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** The scrolling column of a form; `top` and `side` are in design units. */
export function FormScroll({
  testId,
  top,
  side = 24,
  onClick,
  children,
}: {
  testId?: string;
  top: number;
  side?: number;
  onClick?: (e: MouseEvent) => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onClick}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        boxSizing: 'border-box',
        padding: `${h(top)} ${w(side)} ${h(40)}`,
      }}
    >
      {children}
    </div>
  );
}

/** A white bar with a black back arrow and, when given, a centred brown title. */
export function WhiteAppBar({
  testId,
  backTestId,
  title,
  onBack,
}: {
  testId: string;
  backTestId?: string;
  title?: ReactNode;
  onBack: () => void;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 'none',
        position: 'relative',
        height: barHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
      }}
    >
      <BlackBackButton testId={backTestId ?? `${testId}-back`} onBack={onBack} />
      {title !== undefined && (
        <div
          data-testid={`${testId}-title`}
          style={{
            ...oneLine,
            fontFamily: latoFamily,
            fontWeight: 500,
            maxWidth: `calc(100% - ${2 * barHeight}px)`,
            fontSize: sp(22),
            color: brownColor,
            textAlign: 'center',
          }}
        >
          {title}
        </div>
      )}
    </div>
  );
}
