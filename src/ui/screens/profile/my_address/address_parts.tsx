import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { plainButton } from '../../../base_screens/page_header';
import { h, r, sh, sp, w } from '../../../core/constants/scale';
import { bodyTextStyle, latoFamily } from '../../../core/constants/text_style';
import { nav, useEntryId } from '../../../core/navigation/navigator';
import { toolkitErrorColor } from '../../../custom_widgets/asset_path';
import { useFormField, type FieldSaver, type FieldValidator } from '../../../custom_widgets/form_key';
import {
  applyFormatters,
  fieldFormatters,
  keyboardAttributes,
  lengthLimit,
  typedTextDir,
  type KeyboardType,
  type TextInputFormatter,
} from '../../../custom_widgets/input_formatters';

export const labelGrey = '#ACACAC';

/**
 * A sheet rising from the bottom of the screen, above the dialog layer's barrier; a tap above it
 * closes it without an answer.
 */
export function BottomSheet({
  testId,
  height,
  children,
}: {
  testId: string;
  /** A CSS length. */
  height: string;
  children: ReactNode;
}) {
  const entryId = useEntryId();
  return (
    <div style={{ width: w(428), height: sh(1), display: 'flex', flexDirection: 'column' }}>
      <div data-testid={`${testId}-outside`} style={{ flex: 1 }} onClick={() => nav.popEntry(entryId)} />
      <div
        data-testid={testId}
        style={{
          flex: 'none',
          height,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          animation: 'address-sheet-in 200ms ease-out',
        }}
      >
        <style href="address-sheet-in" precedence="default">
          {'@keyframes address-sheet-in{from{transform:translateY(100%)}to{transform:none}}'}
        </style>
        {children}
      </div>
    </div>
  );
}

/** The grey label above an underlined field. */
export function FieldLabel({ testId, text }: { testId: string; text: string }) {
  return (
    <span
      data-testid={`${testId}-label`}
      // One line height in both languages, so the fields stand as far apart in Arabic.
      style={{
        display: 'block',
        fontFamily: latoFamily,
        fontSize: sp(15),
        lineHeight: 1.6,
        color: labelGrey,
      }}
    >
      {text}
    </span>
  );
}

/** The reason a form check refused an underlined field, under it. */
export function FieldError({ error, id }: { error: string | null; id?: string }) {
  if (error === null) return null;
  return (
    <div
      id={id}
      role="alert"
      style={{ color: toolkitErrorColor, fontSize: sp(12), fontFamily: latoFamily, marginTop: h(4) }}
    >
      {error}
    </div>
  );
}

export interface AddressTextFieldProps {
  testId: string;
  label: string;
  /**
   * Read-only: the text shown, following the record at every build. Typed: the text the field starts
   * with.
   */
  value?: string | null;
  readOnly?: boolean;
  onTap?: () => void;
  validator?: FieldValidator;
  onSaved?: FieldSaver;
  keyboardType?: KeyboardType;
  maxLength?: number;
  formatters?: readonly TextInputFormatter[];
  /** A CSS length; absent: the whole row. */
  width?: string;
}

/** A labelled field of the address forms: grey label above, black text on an underline. */
export function AddressTextField(props: AddressTextFieldProps) {
  const { testId, label, readOnly = false, keyboardType = 'text', maxLength } = props;
  const [own, setOwn] = useState(props.value ?? '');
  const text = readOnly ? (props.value ?? '') : own;
  const textRef = useRef(text);
  textRef.current = text;
  const error = useFormField({
    validator: props.validator,
    onSaved: props.onSaved,
    getValue: () => textRef.current,
  });
  const formatters = fieldFormatters(keyboardType, [
    ...(props.formatters ?? []),
    ...(maxLength === undefined ? [] : [lengthLimit(maxLength)]),
  ]);
  const errorId = useId();
  const keyboard = keyboardAttributes(keyboardType);
  const underline: CSSProperties = {
    borderBottom: `1px solid ${error !== null ? toolkitErrorColor : labelGrey}`,
  };
  return (
    <div
      data-testid={testId}
      style={{ width: props.width ?? '100%', flex: props.width ? 'none' : undefined }}
    >
      <label style={{ display: 'block' }}>
        <FieldLabel testId={testId} text={label} />
        <input
          data-testid={`${testId}-input`}
          value={text}
          readOnly={readOnly}
          dir={typedTextDir(text)}
          type={keyboard.type}
          inputMode={keyboard.inputMode}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? errorId : undefined}
          onClick={props.onTap}
          onChange={(e) => {
            if (readOnly) return;
            const next = applyFormatters(formatters, e.target.value, textRef.current);
            textRef.current = next;
            setOwn(next);
          }}
          style={{
            ...underline,
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            borderTop: 'none',
            borderLeft: 'none',
            borderRight: 'none',
            outline: 'none',
            background: 'transparent',
            padding: `${h(6)} 0`,
            fontFamily: latoFamily,
            fontSize: sp(20),
            color: '#000000',
            // Typed text runs from the side its language starts at; a picked value keeps the left.
            textAlign: readOnly ? 'left' : 'start',
            cursor: readOnly ? 'pointer' : 'text',
            caretColor: readOnly ? 'transparent' : undefined,
          }}
        />
      </label>
      <FieldError error={error} id={errorId} />
    </div>
  );
}

/** The use-current-location row: its label and the switch, drawn as a picture. */
export function SwitchRow({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: h(20),
        marginBottom: h(20),
      }}
    >
      <span dir="auto" style={{ ...bodyTextStyle(), fontSize: sp(17), color: '#000000' }}>
        {label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        data-testid="use-current-location"
        onClick={onTap}
        style={{ ...plainButton, display: 'flex' }}
      >
        <img
          src={`/assets/static_assets/${on ? 'switch_button.png' : 'switch_unselected.png'}`}
          alt=""
          draggable={false}
          style={{ width: w(52), height: w(30), objectFit: 'contain' }}
        />
      </button>
    </div>
  );
}
