import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { PickedEntry, PickerItem } from '../api/records';
import FieldError from './FieldError';
import { formCardStyles } from './FormCard';
import { ListPicker, renderSelectView, type ListPickerProps } from './ListPicker';
import { choiceAfterPick } from './listPickerLogic';
import { makeStyles } from './scale';
import type { FormState } from './useForm';

/** The keys of a form's values that hold a choice among items of type `T` (or none). */
export type ChoiceKey<Values, T extends PickerItem> = {
  [Key in keyof Values]-?: [T | null] extends [Values[Key]]
    ? Values[Key] extends PickerItem | null | undefined
      ? Key
      : never
    : never;
}[keyof Values] &
  string;

/** What the picker is told of its list's load (`listLoadState` of `useLibraryLists`). */
export type PickerLoad = Pick<ListPickerProps, 'failure' | 'onRetry' | 'loading'>;

interface CommonProps<Values extends Record<string, unknown>, T extends PickerItem> {
  form: FormState<Values>;
  items: readonly T[];
  /** The field's label: the closed field's placeholder and the open list's name. */
  label: string;
  /** The closed field's text; by default the chosen item's `value` (its whole text). */
  chosen?: string | null;
  selectionRequired?: boolean;
  searchPlaceholder?: string;
  load?: PickerLoad;
  /** The box around the closed field; by default the form card's field. */
  style?: StyleProp<ViewStyle>;
  /** The closed field's own style; by default as wide as its box, `null` its own width. */
  selectStyle?: StyleProp<ViewStyle>;
}

/** The field holds the picked item itself: a pick sets it, X empties it. */
interface BoundProps<
  Values extends Record<string, unknown>,
  T extends PickerItem,
> extends CommonProps<Values, T> {
  /** The value that holds the choice, whose red line stands under the picker. */
  name: ChoiceKey<Values, T>;
  selected?: undefined;
  onPick?: undefined;
  onClose?: undefined;
}

/** The form turns a pick into its values itself. */
interface OwnProps<
  Values extends Record<string, unknown>,
  T extends PickerItem,
> extends CommonProps<Values, T> {
  /** The value whose red line stands under the picker; without it, no line. */
  name?: keyof Values & string;
  /** The entry the open list shows in bold; fixed lists mark none. */
  selected?: PickerItem | null;
  onPick(entry: PickedEntry<T>): void;
  onClose?(): void;
}

export type PickerFieldProps<Values extends Record<string, unknown>, T extends PickerItem> =
  BoundProps<Values, T> | OwnProps<Values, T>;

/**
 * A form's list field: the searchable list picker in its box, with the closed field
 * (`renderSelectView`) drawn from the form's choice, and the field's red line under it.
 */
export default function PickerField<Values extends Record<string, unknown>, T extends PickerItem>(
  props: PickerFieldProps<Values, T>,
) {
  const styles = useStyles();
  const { form, items, label, load } = props;
  let selected: PickerItem | null | undefined;
  let onPick: (entry: PickedEntry<T>) => void;
  let onClose: (() => void) | undefined;
  if (props.onPick) {
    ({ selected, onPick, onClose } = props);
  } else {
    const { name } = props;
    // `ChoiceKey` holds only keys whose value is such a choice.
    selected = form.values[name] as PickerItem | null | undefined;
    onPick = (entry) => form.set(name, choiceAfterPick(items, entry) as Values[typeof name]);
    onClose = () => form.set(name, null as Values[typeof name]);
  }
  const chosen = props.chosen ?? selected?.value;
  const selectStyle = props.selectStyle === undefined ? styles.select : props.selectStyle;
  return (
    <>
      <View style={props.style ?? styles.field}>
        <ListPicker
          items={items}
          label={label}
          selected={selected}
          selectionRequired={props.selectionRequired}
          searchPlaceholder={props.searchPlaceholder}
          renderSelectView={renderSelectView(label, chosen, selectStyle)}
          onPick={onPick}
          onClose={onClose}
          {...load}
        />
      </View>
      {props.name ? <FieldError messages={form.messages} field={props.name} /> : null}
    </>
  );
}

const useStyles = makeStyles(formCardStyles);
