/*
 * Puts the shared form field inside a rounded grey outline, with optional content on either side
 * of the input. Defaults are filled in first, plainFieldProps then combines the props with this
 * field's measurements for FormTextField, and the frame callback places the input it is given
 * inside the outline.
 */
import type { ReactNode } from 'react';
import { h, r, sp, w } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import { toolkitGrey } from './asset_path';
import type { FieldSaver, FieldValidator } from './form_key';
import { FormTextField, plainFieldProps } from './form_text_field';
import type { KeyboardType, TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';

export interface CustomTextField2Props {
  controller?: TextEditingController;
  obscureText?: boolean;
  hintText?: string;
  /** The name a screen reader reads; the hint when absent. */
  label?: string;
  /**
   * Above 1, the row aligns to the top, so a prefix or suffix sits by the first line; at 1 it is
   * centred.
   */
  maxLines?: number;
  enabled?: boolean;
  /**
   * Only undefined leaves it out, and the same goes for the prefix: null still draws an empty
   * span, which takes up a gap in the row.
   */
  suffix?: ReactNode;
  prefix?: ReactNode;
  inputFormatters?: readonly TextInputFormatter[];
  validator: FieldValidator;
  /** Design units. */
  fontSize: number;
  keyboardType: KeyboardType;
  capitalizeWords?: boolean;
  onSaved: FieldSaver;
}

/**
 * The rounded outlined form field; its outline stays the same in every state, errors included. Unless
 * told otherwise it is one line of plain text, typed into.
 */
export function CustomTextField2({
  obscureText = false,
  maxLines = 1,
  enabled = true,
  capitalizeWords = false,
  ...rest
}: CustomTextField2Props) {
  // The defaults are put back with the rest because the frame below reads maxLines from this
  // object. They replace undefined only, so an explicit undefined for maxLines also gives 1.
  const props = { ...rest, obscureText, maxLines, enabled, capitalizeWords };
  return (
    <FormTextField
      {...plainFieldProps(props, {
        layout: { flex: 1, minWidth: 0 },
        fontSize: props.fontSize,
        verticalPadding: 12,
        errorLayout: { marginTop: h(4), paddingLeft: w(12) },
      })}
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
