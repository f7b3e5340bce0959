import type { CSSProperties } from 'react';
import { brownColor, taupeColor } from '../core/constants/colors';
import { h, w } from '../core/constants/scale';
import { RoundedButton } from './rounded_button';

interface SubmitButtonProps {
  /** Names the box around the button, which tests tap. */
  testId: string;
  text: string;
  onTap: () => void;
}

/** The full-width taupe button that ends an account form. */
export function SubmitButton({
  testId,
  text,
  onTap,
  spacing = { marginTop: h(40) },
}: SubmitButtonProps & { spacing?: CSSProperties }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', ...spacing }}>
      <RoundedButton
        text={text}
        textColor="#FFFFFF"
        buttonColor={taupeColor}
        fontSize={20}
        radius={20}
        width="100%"
        onTap={onTap}
      />
    </div>
  );
}

/** The fixed-size brown button centred under a request form. */
export function CentredSubmitButton({
  testId,
  text,
  onTap,
  marginTop,
}: SubmitButtonProps & { marginTop?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', marginTop }}>
      <RoundedButton
        text={text}
        textColor="#FFFFFF"
        buttonColor={brownColor}
        fontSize={18}
        radius={20}
        width={w(253)}
        height={h(44)}
        verticalPadding={0}
        onTap={onTap}
      />
    </div>
  );
}
