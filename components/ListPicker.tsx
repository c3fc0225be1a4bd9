import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  TextInput,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { PickedEntry, PickerItem } from '../api/records';
import { palette } from '../lib/colors';
import { onEscapeKey } from '../platform/escapeKey';
import Icon from './Icon';
import IconButton from './IconButton';
import LoaderAnimation from './LoaderAnimation';
import { LOADING_TEXT, LoadFailed } from './LoadOutcome';
import TextSegoe from './TextSegoe';
import {
  CLOSED_PICKER,
  PICKER_PLACEHOLDER_COLOR,
  SEARCH_PLACEHOLDER,
  canOpen,
  closedFieldText,
  isMarked,
  pickerStep,
  searchItems,
  showsCloseButton,
  showsScrollTop,
  type PickerEvent,
  type PickerState,
} from './listPickerLogic';
import { makeStyles, useScale } from './scale';

/**
 * The searchable list picker of the service forms: a closed field that the form draws
 * (`renderSelectView`), and a list over the whole screen with a search row.
 */

export { SEARCH_PLACEHOLDER };
export const BACK_LABEL = 'Geri';
export const CLEAR_LABEL = 'Seçimi ləğv et';
export const SCROLL_TOP_LABEL = 'Siyahının əvvəlinə qayıt';

/**
 * Draws the closed field. The picker passes whether the field is disabled (its list is
 * empty), its own record of the last pick, and the function that opens the list.
 */
export type RenderSelectView<T extends PickerItem = PickerItem> = (
  disabled: boolean,
  lastPick: PickedEntry<T> | null,
  open: () => void,
) => ReactNode;

export interface ListPickerProps<T extends PickerItem = PickerItem> {
  /** The entries, shown in this order (nothing is sorted). */
  items: readonly T[];
  /** Names the open list for screen readers: the field's label ("İstiqamət *"). */
  label: string;
  /** The open list shows in bold the entry whose `Name` is this one's; fixed lists give none. */
  selected?: PickerItem | null;
  /** A choice is required: the search row has no X. */
  selectionRequired?: boolean;
  searchPlaceholder?: string;
  renderSelectView: RenderSelectView<T>;
  /** A tapped entry; X hands the empty entry (no `Name`, no `value`). */
  onPick(entry: PickedEntry<T>): void;
  /** After X has handed the empty entry. */
  onClose?(): void;
  /**
   * The list could not be loaded: a press opens the picker with this text in place of the
   * entries (and `onRetry`'s button), rather than doing nothing.
   */
  failure?: string;
  /** Asks for the list again, from the open picker. */
  onRetry?(): void;
  /** The list is (again) being loaded: the open picker shows the loader. */
  loading?: boolean;
}

/**
 * A press on the closed field opens the list only when it has entries. Leaving the list
 * always clears the search: a tap picks its entry, X picks the empty entry and then calls
 * `onClose`, the back arrow (and Escape, and the phone's back button) calls neither, so the
 * field keeps its choice.
 */
export function ListPicker<T extends PickerItem>({
  items,
  label,
  selected,
  selectionRequired = false,
  searchPlaceholder = SEARCH_PLACEHOLDER,
  renderSelectView,
  onPick,
  onClose,
  failure,
  onRetry,
  loading = false,
}: ListPickerProps<T>) {
  const styles = useStyles();
  const scale = useScale();
  const [state, setState] = useState<PickerState>(CLOSED_PICKER);
  const [lastPick, setLastPick] = useState<PickedEntry<T> | null>(null);
  const [scrolledDown, setScrolledDown] = useState(false);
  const list = useRef<FlatList<T>>(null);
  const disabled = !canOpen(items) && failure === undefined;

  const handle = (event: PickerEvent<T>) => {
    const step = pickerStep(state, event);
    setState(step.state);
    if (!step.state.open) setScrolledDown(false);
    for (const effect of step.effects) {
      if (effect.call === 'onPick') {
        setLastPick(effect.entry);
        onPick(effect.entry);
      } else onClose?.();
    }
  };
  const leave = () => handle({ type: 'back' });
  // A list that failed opens all the same, to say so.
  const openList = () =>
    failure === undefined ? handle({ type: 'press', items }) : setState({ open: true, search: '' });
  const tap = (item: T) => handle({ type: 'tap', item });
  const clear = () => handle({ type: 'close' });
  const open = state.open;

  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });
  useEffect(() => {
    if (!open) return undefined;
    return onEscapeKey(() => leaveRef.current());
  }, [open]);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolledDown(showsScrollTop(event.nativeEvent.contentOffset.y));

  const shown = searchItems(items, state.search);

  return (
    <>
      {renderSelectView(disabled, lastPick, openList)}
      <Modal
        visible={open}
        animationType="none"
        onRequestClose={leave}
        transparent={false}
        aria-label={label}
      >
        <View
          style={styles.screen}
          accessibilityViewIsModal
          accessibilityLabel={label}
          testID="list-picker"
        >
          <View style={styles.searchRow}>
            <IconButton
              icon="arrow-angle-pointing-to-left"
              label={BACK_LABEL}
              onPress={leave}
              size={scale.wp(4)}
              color={palette.main}
              style={styles.rowButton}
              testID="list-picker-back"
            />
            <TextInput
              style={styles.search}
              value={state.search}
              onChangeText={(text) => handle({ type: 'search', text })}
              placeholder={searchPlaceholder}
              placeholderTextColor={palette.fieldPlaceholder}
              accessibilityLabel={searchPlaceholder}
              autoCorrect={false}
            />
            {showsCloseButton(selectionRequired) ? (
              <IconButton
                icon="close"
                label={CLEAR_LABEL}
                onPress={clear}
                size={scale.wp(3.5)}
                color={palette.main}
                style={styles.rowButton}
                testID="list-picker-clear"
              />
            ) : null}
          </View>
          {failure !== undefined && items.length === 0 ? (
            <LoadFailed text={failure} onRetry={onRetry} />
          ) : loading && items.length === 0 ? (
            <LoaderAnimation text={LOADING_TEXT} />
          ) : null}
          <FlatList
            ref={list}
            testID="list-picker-entries"
            data={shown}
            keyExtractor={(item, index) => `${index}:${item.value}`}
            keyboardShouldPersistTaps="handled"
            onScroll={scrolled}
            scrollEventThrottle={16}
            renderItem={({ item }) => (
              <TouchableOpacity
                style={styles.entry}
                onPress={() => tap(item)}
                accessibilityRole="button"
                accessibilityLabel={item.Name}
              >
                <TextSegoe bold={isMarked(item, selected)} style={styles.entryText}>
                  {item.Name}
                </TextSegoe>
              </TouchableOpacity>
            )}
          />
          {scrolledDown ? (
            <IconButton
              icon="up-arrow"
              label={SCROLL_TOP_LABEL}
              onPress={() => {
                list.current?.scrollToOffset({ offset: 0, animated: true });
                setScrolledDown(false);
              }}
              size={scale.wp(4)}
              circle={scale.wp(11)}
              style={styles.scrollTop}
              testID="list-picker-top"
            />
          ) : null}
        </View>
      </Modal>
    </>
  );
}

export interface SelectFieldProps {
  /** The field's label, shown in grey while nothing is chosen ("İstiqamət *"). */
  placeholder: string;
  /** The chosen text, shown in black; nothing shows the placeholder. */
  chosen?: string | null;
  disabled?: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

/** A label without the " *" that marks it required, for naming the chosen value. */
const plainLabel = (label: string) => label.replace(/\s*\*\s*$/, '');

/**
 * The closed picker field: the chosen text or the placeholder, and a caret. It is a button
 * named by its label and its value.
 */
export function SelectField({
  placeholder,
  chosen,
  disabled = false,
  onPress,
  style,
}: SelectFieldProps) {
  const styles = useStyles();
  const scale = useScale();
  const shown = closedFieldText(chosen, placeholder);
  return (
    <TouchableOpacity
      style={[styles.field, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${plainLabel(placeholder)}: ${chosen}` : placeholder}
      aria-disabled={disabled}
      testID="select-field"
    >
      <TextSegoe style={[styles.fieldText, { color: shown.color }]} numberOfLines={2}>
        {shown.text}
      </TextSegoe>
      <Icon name="caret-down" size={scale.wp(2)} color={PICKER_PLACEHOLDER_COLOR} />
    </TouchableOpacity>
  );
}

/**
 * The form's `renderSelectView`: draws the field from the form's own choice, whatever the
 * picker's record of the last pick says.
 */
export function renderSelectView<T extends PickerItem = PickerItem>(
  placeholder: string,
  chosen: string | null | undefined,
  style?: StyleProp<ViewStyle>,
): RenderSelectView<T> {
  function SelectView(disabled: boolean, _lastPick: PickedEntry<T> | null, open: () => void) {
    return (
      <SelectField
        placeholder={placeholder}
        chosen={chosen}
        disabled={disabled}
        onPress={open}
        style={style}
      />
    );
  }
  return SelectView;
}

const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: palette.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s.wp(2),
    paddingVertical: s.hp(1),
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  rowButton: { width: s.wp(11), height: s.wp(11) },
  search: {
    flex: 1,
    height: s.hp(5.5),
    paddingHorizontal: s.wp(3),
    borderRadius: s.wp(2),
    backgroundColor: palette.fieldBackground,
    fontFamily: 'segoe-ui',
    fontSize: s.font(12),
    color: palette.bodyText,
  },
  entry: {
    paddingVertical: s.hp(1.8),
    paddingHorizontal: s.wp(5),
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  entryText: { fontSize: s.font(12), color: palette.bodyText },
  scrollTop: { position: 'absolute', right: s.wp(5), bottom: s.hp(4) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: s.wp(65),
    minHeight: s.hp(6),
    paddingLeft: s.wp(8),
    paddingRight: s.wp(4),
    paddingVertical: s.hp(1),
    borderRadius: s.wp(2),
    backgroundColor: palette.fieldBackground,
  },
  fieldText: { flexShrink: 1, fontSize: s.font(12), marginRight: s.wp(2) },
}));
