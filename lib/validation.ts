import validate from 'validate.js';

/** Field key → its messages in rule order; a field that passed is absent. */
export type FieldMessages = Record<string, string[]>;

type SecondRule =
  | { length: { minimum: number; message: string } }
  | { format: { pattern: string | RegExp; message: string } }
  | { email: { message: string } };

/** A field's rules: presence first; the second rule only for a value that is not empty. */
export function field(presenceMessage: string, second?: SecondRule) {
  return (value: unknown) => {
    const presence = { presence: { allowEmpty: false, message: presenceMessage } };
    if (!second || validate.isEmpty(value)) return presence;
    if ('length' in second) {
      // validate.js fills "%{count}" only in its own tooShort message.
      const { minimum, message } = second.length;
      return { ...presence, length: { minimum, tooShort: message } };
    }
    return { ...presence, ...second };
  };
}

export type ConstraintTable = Record<string, ReturnType<typeof field>>;

/**
 * Runs a form's constraint table. Messages that begin with "^" are shown as written,
 * without the field's name.
 */
export function formMessages(
  values: Record<string, unknown>,
  table: ConstraintTable,
): FieldMessages {
  const result = validate(values, table) as FieldMessages | undefined;
  return result ?? {};
}

export function passes(messages: FieldMessages): boolean {
  return Object.keys(messages).length === 0;
}

export function firstMessage(messages: FieldMessages, key: string): string | undefined {
  return messages[key]?.[0];
}

/**
 * A telephone number as the forms take it: nine digits, an operator code 10, 50, 51, 55, 70
 * or 77 and seven more, without "+994".
 */
export const PHONE_NUMBER_PATTERN = /^(((10)|(50)|(51)|(55)|(70)|(77))[0-9]{7})$/;
