import { useCallback, useMemo, useState } from 'react';
import { formMessages, passes, type ConstraintTable, type FieldMessages } from '../lib/validation';

/**
 * A form's values joined to its constraint table. The messages are replaced by each check
 * and stay until the next one, as every form of the app does.
 */
export interface FormState<Values extends Record<string, unknown>> {
  values: Values;
  messages: FieldMessages;
  set<Key extends keyof Values>(key: Key, value: Values[Key]): void;
  /** Runs the table over the current values, shows its messages, and says whether all pass. */
  check(): boolean;
  setMessages(messages: FieldMessages): void;
  reset(values?: Partial<Values>): void;
}

export function useForm<Values extends Record<string, unknown>>(
  initial: Values,
  table: ConstraintTable,
): FormState<Values> {
  const [values, setValues] = useState(initial);
  const [messages, setMessages] = useState<FieldMessages>({});

  const set = useCallback(<Key extends keyof Values>(key: Key, value: Values[Key]) => {
    setValues((current) => ({ ...current, [key]: value }));
  }, []);

  const check = useCallback(() => {
    const found = formMessages(values, table);
    setMessages(found);
    return passes(found);
  }, [values, table]);

  const reset = useCallback(
    (next: Partial<Values> = {}) => {
      setValues({ ...initial, ...next });
      setMessages({});
    },
    // The initial values are the form's first ones; later renders don't change them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return useMemo(
    () => ({ values, messages, set, check, setMessages, reset }),
    [values, messages, set, check, reset],
  );
}
