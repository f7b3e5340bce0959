import type { ReactNode } from 'react';
import { greyTextColor } from '../core/constants/colors';
import { h, r, sp, w } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import { toolkitErrorColor, toolkitGrey } from './asset_path';
import type { FieldSaver, FieldValidator } from './form_key';
import { FormTextField } from './form_text_field';
import type { KeyboardType, TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';

export interface CustomTextField2Props {
  controller?: TextEditingController;
  obscureText: boolean;
  hintText?: string;
  maxLines: number;
  enabled: boolean;
  suffix?: ReactNode;
  prefix?: ReactNode;
  inputFormatters?: readonly TextInputFormatter[];
  validator: FieldValidator;
  /** Design units. */
  fontSize: number;
  keyboardType: KeyboardType;
  capitalizeWords: boolean;
  onSaved: FieldSaver;
}

/** The rounded outlined form field; its outline stays the same in every state, errors included. */
export function CustomTextField2(props: CustomTextField2Props) {
  return (
    <FormTextField
      controller={props.controller}
      obscureText={props.obscureText}
      hintText={props.hintText}
      maxLines={props.maxLines}
      enabled={props.enabled}
      inputFormatters={props.inputFormatters}
      validator={props.validator}
      onSaved={props.onSaved}
      keyboardType={props.keyboardType}
      capitalizeWords={props.capitalizeWords}
      hintColor={greyTextColor}
      inputStyle={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        resize: 'none',
        fontFamily: latoFamily,
        fontSize: sp(props.fontSize),
        padding: `${h(12)} 0`,
        color: 'inherit',
      }}
      errorStyle={{
        color: toolkitErrorColor,
        fontSize: sp(12),
        marginTop: h(4),
        paddingLeft: w(12),
        fontFamily: latoFamily,
      }}
      frame={(input) => (
        <div
          data-testid="custom-text-field2-outline"
          style={{
            display: 'flex',
            alignItems: props.maxLines > 1 ? 'flex-start' : 'center',
            boxSizing: 'border-box',
            width: '100%',
            border: `1px solid ${toolkitGrey}`,
            borderRadius: r(10),
            paddingLeft: w(12),
            paddingRight: w(12),
            gap: w(6),
            background: 'transparent',
          }}
        >
          {props.prefix !== undefined && (
            <span style={{ fontFamily: latoFamily, fontSize: sp(props.fontSize) }}>{props.prefix}</span>
          )}
          {input}
          {props.suffix !== undefined && <span style={{ display: 'flex' }}>{props.suffix}</span>}
        </div>
      )}
    />
  );
}
