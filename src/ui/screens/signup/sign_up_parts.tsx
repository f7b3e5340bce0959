import type { ReactNode } from 'react';
import { brownColor } from '../../core/constants/colors';
import { sp } from '../../core/constants/scale';
import { headingTextStyle, latoFamily } from '../../core/constants/text_style';
import { nav, useEntryId } from '../../core/navigation/navigator';
import { tr } from '../../core/services/localization_service';
import { BlackBackButton, FormScroll, WhitePage } from '../../base_screens/white_page';

/** The bar's height in CSS pixels; it does not scale with the screen. */
const barHeight = 56;

/** Both steps' bar: white, the centred "Sign Up" in brown and a black back arrow that closes this page. */
export function SignUpAppBar({ testId }: { testId: string }) {
  const entryId = useEntryId();
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', flex: 'none', height: barHeight, background: '#FFFFFF' }}
    >
      <div
        data-testid="sign-up-title"
        role="heading"
        aria-level={1}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${barHeight}px`,
          fontFamily: latoFamily,
          fontSize: sp(22),
          fontWeight: 500,
          color: brownColor,
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
        }}
      >
        {tr('signUp')}
      </div>
      <BlackBackButton testId="sign-up-back" onBack={() => nav.popEntry(entryId)} />
    </div>
  );
}

/** A white page with the bar above a body that fills the rest. */
export function SignUpPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <WhitePage testId={testId} bar={<SignUpAppBar testId={`${testId}-app-bar`} />}>
      {children}
    </WhitePage>
  );
}

/** The scrolling column under the bar. */
export function SignUpScroll({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <FormScroll testId={testId} top={16}>
      {children}
    </FormScroll>
  );
}

/** "Create your Account" above both steps' fields. */
export function SubTitle() {
  return (
    <div data-testid="sign-up-subtitle" style={{ ...headingTextStyle(), fontSize: sp(18), color: '#000000' }}>
      {tr('createYourAccount')}
    </div>
  );
}
