/*
 * Collects what an electronic reference needs, requests it from the server and passes that request
 * to a document download. The picked place decides whether the search block is shown; a search
 * fills `employers`, and picking from it puts the organisation's name in the form and its `tpn` in
 * local state. Confirming goes through `validate` and then `run`, which builds the body from the
 * form, the `tpn` and the pin before calling `download`. Searching and downloading keep separate
 * busy flags that feed one overlay, while their dialogs share the one owned by `useSubmit`, whose
 * text decides on closing whether the screen goes home.
 */
import { useEffect, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { issuedReferenceDownload, useDocumentDownload } from '../../api/documents';
import type { PickerItem } from '../../api/records';
import { getWorkPlaces, referenceRequest } from '../../api/referenceRequest';
import DateInputWithMask from '../../components/DateInputWithMask';
import FieldError from '../../components/FieldError';
import Icon from '../../components/Icon';
import InputText from '../../components/InputText';
import FormOutcome from '../../components/FormOutcome';
import { LoadFailed } from '../../components/LoadOutcome';
import PickerField from '../../components/PickerField';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { useForm } from '../../components/useForm';
import { useSubmit } from '../../components/useSubmit';
import FormCard, { formCardStyles } from '../../components/FormCard';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import { ACTION_GUARD_MS, MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import { withinTimeLimit } from '../../lib/timeLimit';
import { passes } from '../../lib/validation';
import type { ScreenProps } from '../../navigation/routes';
import { keyboard } from '../../platform/keyboard';
import type { RootState } from '../../store/store';
import { DIALOG_ALERT_COLOR, DIALOG_TEXT_COLOR } from './forms/formFlow';
import {
  afterPlacePick,
  buildReferenceRequest,
  dialogIsAlert,
  dialogLeadsHome,
  EMPTY_REFERENCE,
  employerItems,
  isAddressed,
  NO_EMPLOYER_MESSAGE,
  REFERENCE_PLACES,
  REFERENCE_PURPOSES,
  REFERENCE_TYPES,
  referenceConstraints,
  referenceMessages,
  SEARCH_MAX_LENGTH,
  type EmployerItem,
  type ReferenceValues,
} from './referenceRequestForm';

export const REFERENCE_TITLE = 'E-arayış';
export const REFERENCE_HEADING = 'Yeni arayış';
const TYPE_LABEL = 'Arayış növü *';
const PURPOSE_LABEL = 'Arayışın təyinatı *';
const PLACE_LABEL = 'Təqdimat yeri *';
const SEARCH_LABEL = 'Qurum ad və ya VÖEN-i *';
const EMPLOYER_LABEL = 'Təqdim olunacaq yer *';
const EXPIRY_LABEL = 'Sənədin etibarlılıq müddəti *';

/**
 * Local midnight of the current day: at 14:30 on 5 March it gives 5 March 00:00. As a lower limit
 * for dates, a plain `new Date()` would lie after today's midnight, so a comparison by time would
 * turn today itself down.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * `text` is both the visible caption and the accessibility label, so a screen reader announces
 * what is shown. The glyph and caption are drawn in white, so `color` has to be dark enough to
 * carry them.
 */
interface ActionButtonProps {
  text: string;
  icon: string;
  color: string;
  onPress(): void;
}

/** "İmtina" and "Təsdiq": a glyph and a caption on the button's colour. */
function ActionButton({ text, icon, color, onPress }: ActionButtonProps) {
  const styles = useStyles();
  const scale = useScale();
  return (
    <TouchableOpacity
      style={[styles.action, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Icon name={icon} size={scale.font(12)} color={palette.white} />
      <TextSegoe style={styles.actionText}>{text}</TextSegoe>
    </TouchableOpacity>
  );
}

/**
 * The electronic reference: a signed-in user picks the kind, the purpose and whether it is
 * addressed to an organisation (found by name or VÖEN), and the date until which it is
 * valid; the issued PDF is saved in the document folder and handed to the share sheet.
 */
export default function Ereference({ navigation }: ScreenProps<'Ereference'>) {
  const styles = useStyles();
  const scale = useScale();
  // The pin is taken with `||`, so an empty pin in the details falls through to the user's just as
  // a missing one does. With neither, it ends as an empty string, and `run` then refuses to build
  // a request.
  const details = useSelector((state: RootState) => state.userExtendedDetails);
  const user = useSelector((state: RootState) => state.user);
  // The FİN comes with the user's details; until they arrive, the signed-in user's own.
  const pin = details?.pin || user?.pin || '';

  const form = useForm<ReferenceValues>(EMPTY_REFERENCE, referenceConstraints(false));
  const { values } = form;
  // Worked out from the form on each render, so a new place shows or hides the search block at
  // once. The search state lives in this component, outside that block, and so it outlasts the
  // block being hidden.
  const addressed = isAddressed(values.referencePlace);

  const [searchText, setSearchText] = useState('');
  // `null` means there is no list to show: before the first search, during one and after a failed
  // one. An empty array is a search that found nothing; it is truthy, so the picker is still
  // drawn, with no entries.
  const [employers, setEmployers] = useState<EmployerItem[] | null>(null);
  // Kept beside the form because the form holds just the organisation's name, while the request is
  // built from this as well. `pickEmployer` sets it together with that name, so the two describe
  // the same entry.
  const [tpn, setTpn] = useState('');
  const [searching, setSearching] = useState(false);
  const [searchFailed, setSearchFailed] = useState(false);
  const [downloading, setDownloading] = useState(false);
  // The function itself is passed, not its result, so it runs once at mount and the date stays
  // fixed through later renders.
  const [openedOn] = useState(startOfToday);
  // Tells a search that is still waiting whether the screen is mounted. A ref is needed because
  // the waiting function would otherwise see the value of the render it started in.
  const open = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // the effect a second time in development; without this line the ref would stay false and
    // search answers would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // `useSubmit` comes before `showDialog` and `useDocumentDownload`, which need its dialog, yet
  // `run` calls `download` from below. That works because `run` is called after the render has
  // finished, when the constant is set. The loader is off here because `downloading` drives the
  // overlay.
  const submit = useSubmit({
    showLoader: false,
    // The table depends on the chosen place, so the form's own check isn't used.
    validate: () => {
      const messages = referenceMessages(values);
      // Set whether or not the check passes, so messages left from an earlier attempt go away once
      // their fields are right.
      form.setMessages(messages);
      return passes(messages);
    },
    run: async () => {
      const body = pin ? buildReferenceRequest(values, tpn, pin) : null;
      // Reached with an empty pin or when the builder returns nothing. Throwing hands the case to
      // `useSubmit`, and no download is started.
      if (!body) throw new Error('the reference request could not be built');
      await download(issuedReferenceDownload(referenceRequest(body), body.pin, body.formType));
    },
  });
  // The colour is derived from the text, so callers such as the download hook pass a text alone
  // and alerts still stand out.
  const showDialog = (text: string) =>
    submit.showDialog(text, dialogIsAlert(text) ? DIALOG_ALERT_COLOR : DIALOG_TEXT_COLOR);
  const download = useDocumentDownload({
    setLoading: setDownloading,
    showDialog,
    clearFieldMessages: () => form.setMessages({}),
  });

  // Runs from the search button, the keyboard's submit key and the retry link. Each run first
  // drops the old list, the old failure and the chosen organisation, so a choice can't outlive the
  // list it came from.
  const search = async () => {
    keyboard.dismiss();
    setSearching(true);
    setSearchFailed(false);
    setEmployers(null);
    form.set('selectedWorkPlace', '');
    try {
      // The signal goes to the request so that it can be cancelled when the limit passes. A
      // rejection here, or an exception while the answer is being turned into items, ends in the
      // `catch` below.
      const answer = await withinTimeLimit(ACTION_GUARD_MS, (signal) =>
        getWorkPlaces(searchText, signal),
      );
      const found = employerItems(answer);
      // The user may have left during the wait; stopping here avoids state updates and a dialog
      // for a screen that is gone.
      if (!open.current) return;
      setSearching(false);
      setEmployers(found);
      if (found.length === 0) showDialog(NO_EMPLOYER_MESSAGE);
    } catch (failure) {
      // Logged before the mounted check, so a failure is recorded even when the user has already
      // left.
      logWarn('Organisation search failed', failure);
      if (!open.current) return;
      // The search says so where its list would stand; the form keeps what was typed.
      setSearching(false);
      setSearchFailed(true);
    }
  };

  // There is no separate flag for going home: `dialogLeadsHome` judges by the text, so rewording a
  // message can change where closing it leads.
  const closeDialog = () => {
    const text = submit.dialog.text;
    submit.closeDialog();
    if (dialogLeadsHome(text)) navigation.navigate('HomePage');
  };

  const pickEmployer = (entry: { Name?: string; value?: string; tpn?: string }) => {
    // An entry without a value counts as no choice, so the stored name is emptied and validation
    // sees the field as unfilled.
    if (entry.value === undefined) {
      form.set('selectedWorkPlace', '');
      return;
    }
    // The full item is looked up again by `value` in the current list, so the name and `tpn` come
    // from the same record. If nothing matches, both become empty strings.
    const chosen = employers?.find((item) => item.value === entry.value);
    form.set('selectedWorkPlace', chosen?.Name ?? '');
    setTpn(chosen?.tpn ?? '');
  };

  // The form stores a plain name but the picker wants an item, so one is made with the name in
  // both places. An empty name gives `null`, meaning nothing is selected.
  const chosenWorkPlace: PickerItem | null = values.selectedWorkPlace
    ? { Name: values.selectedWorkPlace, value: values.selectedWorkPlace }
    : null;

  return (
    <View style={styles.screen}>
      <ScreenLayoutWithBackButton
        navigation={navigation}
        title={REFERENCE_TITLE}
        button="menu"
        height="content"
      >
        <FormCard heading={REFERENCE_HEADING}>
          <PickerField
            form={form}
            name="referenceType"
            items={REFERENCE_TYPES}
            label={TYPE_LABEL}
            chosen={values.referenceType?.Name}
          />
          <PickerField
            form={form}
            name="referencePurpose"
            items={REFERENCE_PURPOSES}
            label={PURPOSE_LABEL}
            chosen={values.referencePurpose?.Name}
          />
          <PickerField
            form={form}
            name="referencePlace"
            items={REFERENCE_PLACES}
            label={PLACE_LABEL}
            chosen={values.referencePlace?.Name}
            selected={values.referencePlace}
            onPick={(entry) => {
              // Both fields come from one result computed before either is set, so the place and
              // the organisation change together and follow the rule in `afterPlacePick`.
              const next = afterPlacePick(values, entry);
              form.set('referencePlace', next.referencePlace);
              form.set('selectedWorkPlace', next.selectedWorkPlace);
            }}
            onClose={() => form.set('referencePlace', null)}
          />
          {addressed ? (
            <>
              <View style={styles.searchRow}>
                <InputText
                  value={searchText}
                  onTextChange={(text) => setSearchText(text.slice(0, SEARCH_MAX_LENGTH))}
                  placeholder={SEARCH_LABEL}
                  containerStyle={styles.searchField}
                  onSubmit={() => void search()}
                />
                <TouchableOpacity
                  style={styles.searchButton}
                  onPress={() => void search()}
                  accessibilityRole="button"
                  accessibilityLabel="Axtar"
                >
                  <Icon name="search" size={scale.font(12)} color={palette.white} />
                  <TextSegoe style={styles.actionText}>Axtar</TextSegoe>
                </TouchableOpacity>
              </View>
              <FieldError messages={form.messages} field="selectedWorkPlace" />
              {searchFailed ? (
                <LoadFailed text={MAINTENANCE_MESSAGE} onRetry={() => void search()} />
              ) : null}
              {employers ? (
                <PickerField
                  form={form}
                  items={employers}
                  label={EMPLOYER_LABEL}
                  chosen={values.selectedWorkPlace}
                  selected={chosenWorkPlace}
                  onPick={pickEmployer}
                  onClose={() => form.set('selectedWorkPlace', '')}
                />
              ) : null}
            </>
          ) : null}
          <DateInputWithMask
            value={values.expiryString}
            onChangeText={(text) => form.set('expiryString', text)}
            label={EXPIRY_LABEL}
            // The picker always starts at the day the screen opened.
            pickedDate={null}
            onPickedDateChange={() => undefined}
            startDate={openedOn}
            minimumDate={startOfToday()}
            style={styles.field}
          />
          <FieldError messages={form.messages} field="expiryString" />
          <View style={styles.buttons}>
            <ActionButton
              text="İmtina"
              icon="close"
              color={palette.alert}
              onPress={() => navigation.goBack()}
            />
            <ActionButton
              text="Təsdiq"
              icon="confirm"
              color={palette.confirmButton}
              onPress={submit.submit}
            />
          </View>
        </FormCard>
      </ScreenLayoutWithBackButton>
      <FormOutcome
        loading={searching || downloading}
        dialog={submit.dialog}
        onClose={closeDialog}
      />
    </View>
  );
}

/**
 * The shared card styles are spread first, so a key repeated below would win; `screen` and `field`
 * come from that spread. In the `buttons` row of width 78, two buttons at their minimum of 30 take
 * 60 and leave 18 between them.
 */
const useStyles = makeStyles((s) => ({
  ...formCardStyles(s),
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: s.wp(78),
    marginTop: s.hp(1.5),
  },
  searchField: { flex: 1, width: undefined, marginRight: s.wp(2), paddingLeft: s.wp(4) },
  searchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.dialogButton,
    borderRadius: s.wp(2),
    paddingVertical: s.hp(1.3),
    paddingHorizontal: s.wp(3),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: s.wp(78),
    marginTop: s.hp(3),
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: s.wp(30),
    paddingVertical: s.hp(1.3),
    paddingHorizontal: s.wp(3),
    borderRadius: s.wp(2),
  },
  actionText: {
    marginLeft: s.wp(1.5),
    fontFamily: 'segoe-ui-semi-bold',
    fontSize: s.font(12),
    color: palette.white,
  },
}));
