import { useId, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { greyTextColor } from '../core/constants/colors';
import { h, sp } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import { toolkitErrorColor } from './asset_path';
import { useFormField, type FieldSaver, type FieldValidator } from './form_key';
import {
  applyFormatters,
  fieldFormatters,
  keyboardAttributes,
  typedTextDir,
  type KeyboardType,
  type TextInputFormatter,
} from './input_formatters';
import type { TextEditingController } from './text_editing_controller';

export interface FormTextFieldProps {
  controller?: TextEditingController;
  obscureText: boolean;
  hintText?: string;
  /** The name a screen reader reads for the field; the hint when absent. */
  label?: string;
  maxLines: number;
  enabled: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  validator: FieldValidator;
  onSaved: FieldSaver;
  keyboardType: KeyboardType;
  capitalizeWords?: boolean;
  inputStyle: CSSProperties;
  hintColor: string;
  errorStyle: CSSProperties;
  /** Wraps the input, e.g. in an outline with leading and trailing slots. */
  frame: (input: ReactNode) => ReactNode;
}

/** What a styled field hands on to its form field as it stands. */
export type FieldBehaviour = Pick<
  FormTextFieldProps,
  | 'controller'
  | 'obscureText'
  | 'hintText'
  | 'label'
  | 'maxLines'
  | 'enabled'
  | 'inputFormatters'
  | 'validator'
  | 'onSaved'
  | 'keyboardType'
  | 'capitalizeWords'
>;

export interface PlainFieldLook {
  /** Sizing of the input inside its frame. */
  layout: CSSProperties;
  /** Design units. */
  fontSize: number;
  /** Design units, above and below the text. */
  verticalPadding: number;
  /** Spacing of the error line. */
  errorLayout?: CSSProperties;
}

/** The props of a field whose input blends into its frame: no border of its own, Lato text, a grey hint. */
export function plainFieldProps(
  field: FieldBehaviour,
  look: PlainFieldLook,
): Omit<FormTextFieldProps, 'frame'> {
  return {
    controller: field.controller,
    obscureText: field.obscureText,
    hintText: field.hintText,
    label: field.label,
    maxLines: field.maxLines,
    enabled: field.enabled,
    inputFormatters: field.inputFormatters,
    validator: field.validator,
    onSaved: field.onSaved,
    keyboardType: field.keyboardType,
    capitalizeWords: field.capitalizeWords,
    hintColor: greyTextColor,
    inputStyle: {
      ...look.layout,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      resize: 'none',
      fontFamily: latoFamily,
      fontSize: sp(look.fontSize),
      padding: `${h(look.verticalPadding)} 0`,
      color: 'inherit',
    },
    errorStyle: { color: toolkitErrorColor, fontSize: sp(12), ...look.errorLayout, fontFamily: latoFamily },
  };
}

const noController = {
  subscribe: () => () => {},
  snapshot: () => '',
};

/** A text field of the enclosing form, with or without a controller. */
export function FormTextField(props: FormTextFieldProps) {
  const { controller, obscureText, hintText, maxLines, enabled, inputFormatters, keyboardType } = props;
  const [ownText, setOwnText] = useState('');
  const controlled = useSyncExternalStore(
    controller?.subscribe ?? noController.subscribe,
    controller?.snapshot ?? noController.snapshot,
    controller?.snapshot ?? noController.snapshot,
  );
  const text = controller ? controlled : ownText;
  // The check and the save read the text as it is at that moment, not as of the last render.
  const textRef = useRef(text);
  textRef.current = text;
  const setText = (value: string) => {
    textRef.current = value;
    if (controller) controller.text = value;
    else setOwnText(value);
  };
  const error = useFormField({
    validator: props.validator,
    onSaved: props.onSaved,
    getValue: () => (controller ? controller.text : textRef.current),
  });

  const formatters = fieldFormatters(keyboardType, inputFormatters);
  const onChange = (value: string) => setText(applyFormatters(formatters, value, textRef.current));
  const keyboard = keyboardAttributes(keyboardType);
  const errorId = useId();
  const common = {
    value: text,
    placeholder: hintText,
    disabled: !enabled,
    autoCapitalize: props.capitalizeWords ? 'words' : 'none',
    // The hint goes once text is typed; the name stays.
    'aria-label': props.label ?? hintText,
    'aria-invalid': error !== null || undefined,
    'aria-describedby': error !== null ? errorId : undefined,
    dir: typedTextDir(text),
    style: { ...props.inputStyle, ['--hint-color' as string]: props.hintColor },
    className: 'form-text-field-input',
  };
  const input =
    maxLines > 1 && !obscureText ? (
      <textarea {...common} rows={maxLines} onChange={(e) => onChange(e.target.value)} />
    ) : (
      <input
        {...common}
        type={obscureText ? 'password' : keyboard.type}
        inputMode={keyboard.inputMode}
        onChange={(e) => onChange(e.target.value)}
      />
    );
  return (
    <div style={{ width: '100%' }}>
      <style href="form-text-field-hint" precedence="default">
        {'.form-text-field-input::placeholder{color:var(--hint-color);opacity:1}'}
      </style>
      {props.frame(input)}
      {error !== null && (
        <div id={errorId} role="alert" style={props.errorStyle}>
          {error}
        </div>
      )}
    </div>
  );
}
