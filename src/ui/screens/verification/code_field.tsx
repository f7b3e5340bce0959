import { useState, useSyncExternalStore } from 'react';
import { blackTextColor, brownColor } from '../../core/constants/colors';
import { h, sp, w } from '../../core/constants/scale';
import { latoFamily } from '../../core/constants/text_style';
import { applyFormatters, digitsOnly, lengthLimit } from '../../custom_widgets/input_formatters';
import type { TextEditingController } from '../../custom_widgets/text_editing_controller';

/** Light grey fill of an empty code cell. */
const cellFill = '#EEEEEE';

const css = `
@keyframes code-digit-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes code-cursor-blink { 0%, 49% { opacity: 1; } 50%, 100% { opacity: 0; } }
.code-field-input::selection { background: transparent; }
`;

export interface CodeFieldProps {
  controller: TextEditingController;
  length: number;
  label: string;
}

/**
 * A row of round cells over one transparent input: the input takes typing, pasting and the phone's
 * code suggestions, the cells show the digits. The cell being typed in is outlined and holds the cursor;
 * a full field does not submit itself.
 */
export function CodeField({ controller, length, label }: CodeFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [focused, setFocused] = useState(false);
  const formatters = [digitsOnly, lengthLimit(length)];
  // The last cell stays the one being typed in once all are filled.
  const current = Math.min(text.length, length - 1);
  // Typing goes to the end, as the cells cannot show a caret in the middle; a selection stays, so that
  // select-all and paste or delete replaces the code.
  const keepCaretAtEnd = (input: HTMLInputElement) => {
    const end = input.value.length;
    if (input.selectionStart === input.selectionEnd && input.selectionStart !== end)
      input.setSelectionRange(end, end);
  };

  return (
    <div data-testid="code-field" style={{ position: 'relative', width: '100%' }}>
      <style href="code-field" precedence="default">
        {css}
      </style>
      <div style={{ display: 'flex', justifyContent: 'space-between' }} aria-hidden>
        {Array.from({ length }, (_, i) => {
          const digit = text[i];
          const selected = focused && i === current;
          return (
            <div
              key={i}
              data-testid="code-cell"
              data-selected={selected || undefined}
              style={{
                position: 'relative',
                boxSizing: 'border-box',
                width: w(50),
                height: h(50),
                borderRadius: '50%',
                background: cellFill,
                border: `2px solid ${selected ? brownColor : 'transparent'}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: latoFamily,
                fontSize: sp(20),
                fontWeight: 700,
                color: blackTextColor,
              }}
            >
              {digit !== undefined && (
                // Keyed by the digit, so a replaced digit fades in again.
                <span key={digit} style={{ animation: 'code-digit-in 300ms ease-in' }}>
                  {digit}
                </span>
              )}
              {selected && digit === undefined && (
                <span
                  data-testid="code-cursor"
                  style={{
                    width: 2,
                    height: h(22),
                    background: brownColor,
                    animation: 'code-cursor-blink 1s step-end infinite',
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
      <input
        data-testid="code-field-input"
        aria-label={label}
        className="code-field-input"
        type="tel"
        inputMode="tel"
        autoComplete="one-time-code"
        value={text}
        onChange={(e) => {
          controller.text = applyFormatters(formatters, e.target.value, text);
        }}
        onFocus={(e) => {
          setFocused(true);
          keepCaretAtEnd(e.currentTarget);
        }}
        onBlur={() => setFocused(false)}
        onSelect={(e) => keepCaretAtEnd(e.currentTarget)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          // Large enough that the browser never zooms in on focus.
          fontSize: 16,
          opacity: 0,
        }}
      />
    </div>
  );
}
