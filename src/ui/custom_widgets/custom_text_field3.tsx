import type { FieldSaver, FieldValidator } from './form_key';
import { FormTextField, plainFieldProps } from './form_text_field';
import type { KeyboardType } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';

export interface CustomTextField3Props {
  controller?: TextEditingController;
  obscureText: boolean;
  hintText: string;
  /** The name a screen reader reads; the hint when absent. */
  label?: string;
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
      {...plainFieldProps(props, {
        layout: { width: '100%', boxSizing: 'border-box' },
        fontSize: 22,
        verticalPadding: 10,
      })}
      frame={(input) => input}
    />
  );
}
