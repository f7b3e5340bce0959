import { greyTextColor } from '../core/constants/colors';
import { h, sp } from '../core/constants/scale';
import { latoFamily } from '../core/constants/text_style';
import { toolkitErrorColor } from './asset_path';
import type { FieldSaver, FieldValidator } from './form_key';
import { FormTextField } from './form_text_field';
import type { KeyboardType } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';

export interface CustomTextField3Props {
  controller?: TextEditingController;
  obscureText: boolean;
  hintText: string;
  enabled: boolean;
  validator: FieldValidator;
  onSaved: FieldSaver;
  keyboardType: KeyboardType;
  maxLines: number;
}

/** The borderless form field with large text and a large grey hint. */
export function CustomTextField3(props: CustomTextField3Props) {
  return (
    <FormTextField
      controller={props.controller}
      obscureText={props.obscureText}
      hintText={props.hintText}
      maxLines={props.maxLines}
      enabled={props.enabled}
      validator={props.validator}
      onSaved={props.onSaved}
      keyboardType={props.keyboardType}
      hintColor={greyTextColor}
      inputStyle={{
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        resize: 'none',
        fontFamily: latoFamily,
        fontSize: sp(22),
        padding: `${h(10)} 0`,
        color: 'inherit',
      }}
      errorStyle={{ color: toolkitErrorColor, fontSize: sp(12), fontFamily: latoFamily }}
      frame={(input) => input}
    />
  );
}
