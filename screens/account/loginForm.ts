/*
 * Checks the typed user name and password against a table of rules, five characters being the
 * minimum for each, and returns the messages by field.
 */
import {
  field,
  formMessages,
  type ConstraintTable,
  type FieldMessages,
} from '../../lib/validation';

export const LOGIN_CONSTRAINTS: ConstraintTable = {
  userName: field('^İstifadəçi adı vacibdir', {
    length: { minimum: 5, message: '^İstifadəçi adı ən azı %{count} simvol olmalıdır' },
  }),
  password: field('^Şifrə vacibdir', {
    length: { minimum: 5, message: '^Şifrə ən azı %{count} simvol olmalıdır' },
  }),
};

export function loginMessages(values: { userName: string; password: string }): FieldMessages {
  return formMessages(values, LOGIN_CONSTRAINTS);
}
