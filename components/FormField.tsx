import FieldError from './FieldError';
import InputText, { type InputTextProps } from './InputText';
import type { FormState } from './useForm';

type TextKeys<Values> = {
  [Key in keyof Values]: Values[Key] extends string ? Key : never;
}[keyof Values] &
  string;

export interface FormFieldProps<Values extends Record<string, unknown>> extends Omit<
  InputTextProps,
  'value' | 'onTextChange'
> {
  form: FormState<Values>;
  name: TextKeys<Values>;
  /** The sign-in form puts a small red cross before the message. */
  withGlyph?: boolean;
}

/** An `InputText` bound to a form's value, with the red line of its first message under it. */
export default function FormField<Values extends Record<string, unknown>>({
  form,
  name,
  withGlyph,
  ...input
}: FormFieldProps<Values>) {
  return (
    <>
      <InputText
        {...input}
        value={form.values[name] as string}
        onTextChange={(text) => form.set(name, text as Values[typeof name])}
      />
      <FieldError messages={form.messages} field={name} withGlyph={withGlyph} />
    </>
  );
}
