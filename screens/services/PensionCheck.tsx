/*
 * Gathers the facts for a pension calculation, sends them with a captcha token and turns the
 * answer into either a result screen or a dialog. The form starts from what the store knows, and
 * the picked pension kind decides which extra fields are shown. Submitting checks the fields and
 * then the captcha, after which `run` posts the body and passes the classified outcome to
 * `showOutcome`. That function alone decides whether the token is dropped and whether closing the
 * dialog leads home, which it leaves in a ref for `closeDialog`. The submit and captcha hooks
 * refer to each other, which works because the callbacks run after the render.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { postPensionRequest } from '../../api/pension';
import type { PickedEntry, PickerItem } from '../../api/records';
import CaptchaBox from '../../components/CaptchaBox';
import CaptchaDialog from '../../components/CaptchaDialog';
import DateInputWithMask from '../../components/DateInputWithMask';
import FieldError from '../../components/FieldError';
import FormButton from '../../components/FormButton';
import FormField from '../../components/FormField';
import FormOutcome from '../../components/FormOutcome';
import IdCardNumberRow from '../../components/IdCardNumberRow';
import InputText from '../../components/InputText';
import PickerField from '../../components/PickerField';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import { makeStyles } from '../../components/scale';
import { useCaptcha } from '../../components/useCaptcha';
import { useForm } from '../../components/useForm';
import { useSubmit } from '../../components/useSubmit';
import FormCard, { formCardStyles } from '../../components/FormCard';
import { logWarn } from '../../lib/log';
import { ACTION_GUARD_MS } from '../../lib/maintenance';
import { passes } from '../../lib/validation';
import type { ScreenProps } from '../../navigation/routes';
import { os } from '../../platform/os';
import type { RootState } from '../../store/store';
import { dateFromText, SURVEY_MIN_DATE } from './forms/dateInput';
import { NO_CAPTCHA_MESSAGE } from './forms/formFlow';
import { isNewIdCardLabel, NEW_ID_CARD_PREFIX } from './forms/newIdCardRule';
import {
  BIRTH_DATE_LABEL,
  buildPensionRequest,
  CARD_KIND_PLACEHOLDER,
  CARD_KINDS,
  classifyPensionAnswer,
  clearPensionFields,
  DEATH_PERSON_PIN_PLACEHOLDER,
  DISABILITY_GROUP_PLACEHOLDER,
  DISABILITY_GROUPS,
  DOC_NUMBER_MAX_LENGTH,
  DOC_NUMBER_PLACEHOLDER,
  PENSION_CONSTRAINTS,
  PENSION_FAILURE_LOG,
  PENSION_KIND_PLACEHOLDER,
  PENSION_KINDS,
  pensionFailureOutcome,
  pensionMessages,
  pensionPrefill,
  PIN_PLACEHOLDER,
  shownFields,
  surveyOrDeathLabel,
  type AskedFor,
  type PensionOutcome,
} from './pensionForm';
import { PENSION_TITLE } from './pensionResult';

/** The label of a fixed list's entry with this value, for its closed box. */
function labelOf(items: readonly PickerItem[], value: string | null): string | null {
  // A value that isn't in the list, such as `null` before a choice is made, gives `null`, and the
  // box has no chosen text to show.
  return items.find((item) => item.value === value)?.Name ?? null;
}

/**
 * The pension calculator: a guest or a signed-in citizen picks the pension kind, gives the
 * FİN, the identity card and the birth date (and for two kinds a few more facts), passes
 * the captcha and asks what pension the body would assign. The answer's result code chooses
 * a text or the result screen.
 */
export default function PensionCheck({ navigation }: ScreenProps<'PensionCheck'>) {
  const styles = useStyles();
  const user = useSelector((state: RootState) => state.user);
  const userDetail = useSelector((state: RootState) => state.userExtendedDetails);
  // Computed once at mount. If the store's user changes later, the form isn't refilled, so typed
  // text is never overwritten by it.
  const [initial] = useState(() => pensionPrefill(user, userDetail));
  const form = useForm(initial, PENSION_CONSTRAINTS);
  // The date field has two states: the text in the form and the date held for the picker. Both
  // start from the same prefilled text, so the picker agrees with what the field shows.
  const [birthPicked, setBirthPicked] = useState(() => dateFromText(initial.birthString));
  const [surveyPicked, setSurveyPicked] = useState<Date | null>(null);
  // Whether the dialog's "Bağla" also leads home: only after an outcome that says so.
  const leadsHome = useRef(false);
  // Controller of the latest request. It lets a new run cancel the one before it and lets the
  // cleanup below cancel whatever is still waiting when the screen goes away.
  const pending = useRef<AbortController | null>(null);
  useEffect(() => () => pending.current?.abort(), []);

  // `show` is a parameter so that `run` can pass its own scope's dialog function. `captcha` is
  // declared further down, which is fine because this runs after the render has finished.
  const showOutcome = (outcome: PensionOutcome, show: (text: string, color: string) => void) => {
    // The token is one-use on the calculator's side once it has answered about the person.
    if (outcome.kind === 'result') {
      captcha.drop();
      // A result goes straight to its own screen without a dialog, so `leadsHome` is left
      // untouched.
      navigation.navigate('PensionDetail', outcome.params);
      return;
    }
    // For other outcomes the outcome itself says whether the token is spent. When it isn't, the
    // user can submit again without passing the captcha a second time.
    if (outcome.dropCaptcha) captcha.drop();
    // Written for each dialog outcome, true or false, before the dialog appears, so `closeDialog`
    // reads the answer that belongs to the text on screen.
    leadsHome.current = outcome.dialog.leadsHome;
    show(outcome.dialog.text, outcome.dialog.color);
  };

  const submit = useSubmit({
    // A calculation that never answers is cancelled; the form stays as it was.
    guardMs: ACTION_GUARD_MS,
    guardCancels: true,
    validate: () => {
      // Fields are checked before the captcha, so someone with a wrong field sees the field
      // messages first and is asked about the captcha once the fields pass.
      const found = pensionMessages(form.values);
      if (!passes(found)) {
        form.setMessages(found);
        return false;
      }
      return captcha.require(NO_CAPTCHA_MESSAGE);
    },
    run: async (scope) => {
      // The token is read again here because the type allows it to be missing. Without a token, or
      // when the builder returns nothing, the throw leaves the case to `useSubmit` and nothing is
      // posted.
      const body = captcha.token ? buildPensionRequest(form.values, captcha.token) : null;
      if (!body) throw new Error('the calculator request could not be built');
      // The answer is read with what was asked, whatever the form holds when it arrives.
      const asked: AskedFor = {
        pensionType: body.pensionType,
        disabilityGroup: form.values.disabilityGroup,
      };
      // The check has passed by now, so messages from an earlier attempt are out of date. They are
      // cleared here because `validate` sets messages just when it fails.
      form.setMessages({});
      pending.current?.abort();
      const controller = new AbortController();
      pending.current = controller;
      // Links the scope's cancellation to this request's controller. The request listens to
      // `controller` alone, so it can be stopped by the scope, by a newer run or by leaving the
      // screen.
      scope.signal.addEventListener('abort', () => controller.abort());
      let outcome: PensionOutcome | null;
      try {
        // The answer is classified inside the `try` as well, so an exception while reading it is
        // logged and turned into an outcome just like a failed request.
        outcome = classifyPensionAnswer(await postPensionRequest(body, controller.signal), asked);
      } catch (failure) {
        logWarn(PENSION_FAILURE_LOG, failure);
        outcome = pensionFailureOutcome(failure);
      }
      // A run that is no longer the current one stops here, so a late answer can't drop the token,
      // open a dialog or navigate.
      if (!scope.current) return;
      // The loader goes first, so that the dialog or the result screen doesn't appear under a busy
      // overlay.
      scope.setLoading(false);
      // The outcome may be `null`, and then the run ends silently with the form as it is.
      if (outcome) showOutcome(outcome, scope.showDialog);
    },
  });
  // Captcha texts use the submit hook's dialog, so the screen has one dialog to draw and close.
  // They don't pass through `showOutcome` and so don't set `leadsHome`.
  const captcha = useCaptcha({ onExpiry: 'keep', showDialog: submit.showDialog });

  const closeDialog = () => {
    submit.closeDialog();
    // The flag is read and reset before navigating. After an outcome that leads home, closing
    // takes the user there and leaves false behind; a later captcha text then closes without
    // navigating, which a leftover true would spoil.
    const home = leadsHome.current;
    leadsHome.current = false;
    if (home) navigation.navigate('HomePage');
  };

  const pickKind = (entry: PickedEntry) => {
    const kind = PENSION_KINDS.find((item) => item.value === entry.value);
    // An entry that isn't in the fixed list changes nothing: the former kind stays, along with its
    // messages.
    if (!kind) return;
    form.set('pensionType', kind.value);
    // The kind decides which fields are shown, so messages found for the former kind may no longer
    // fit. What was typed into the extra fields stays in the form.
    form.setMessages({});
  };
  const pickCard = (entry: PickedEntry) => {
    // Matched by name, unlike the other two lists, and both the value and the name are stored. The
    // name is needed later: `newCard` is worked out from it, and with it the prefix before the
    // number.
    const card = CARD_KINDS.find((item) => item.Name === entry.Name);
    if (!card) return;
    form.set('documentType', card.value);
    form.set('documentLabel', card.Name);
  };
  const pickGroup = (entry: PickedEntry) => {
    const group = DISABILITY_GROUPS.find((item) => item.value === entry.value);
    if (group) form.set('disabilityGroup', group.value);
  };

  // Empties the person's own facts: pin, card and birth date. The pension kind, the extra facts
  // for it and the captcha aren't touched, so another person can be checked for the same kind.
  const clearFields = () => {
    const cleared = clearPensionFields(form.values);
    form.set('pin', cleared.pin);
    form.set('documentType', cleared.documentType);
    form.set('documentLabel', cleared.documentLabel);
    form.set('docNumber', cleared.docNumber);
    form.set('birthString', cleared.birthString);
    // The picker's date is separate from the text; without this it would still hold the old birth
    // date after the field was emptied.
    setBirthPicked(null);
  };

  const { values } = form;
  // Recomputed from the kind on each render; each of its three flags switches one optional block
  // of the form.
  const shown = shownFields(values.pensionType);
  // When true, the row gets the fixed prefix and the input holds just the rest of the number;
  // otherwise the prefix is `null`.
  const newCard = isNewIdCardLabel(values.documentLabel);

  return (
    <View style={styles.screen}>
      <CaptchaDialog captcha={captcha}>
        <ScreenLayoutWithBackButton
          navigation={navigation}
          title={PENSION_TITLE}
          button="menu"
          height="content"
        >
          <FormCard heading={PENSION_TITLE} contentStyle={styles.content}>
            <PickerField
              form={form}
              name="pensionType"
              items={PENSION_KINDS}
              label={PENSION_KIND_PLACEHOLDER}
              chosen={labelOf(PENSION_KINDS, values.pensionType)}
              selectionRequired
              onPick={pickKind}
              style={styles.field}
              selectStyle={null}
            />
            <View style={styles.field}>
              <FormField
                form={form}
                name="pin"
                placeholder={PIN_PLACEHOLDER}
                autoCapital="characters"
              />
            </View>
            <PickerField
              form={form}
              name="documentType"
              items={CARD_KINDS}
              label={CARD_KIND_PLACEHOLDER}
              chosen={values.documentLabel}
              selectionRequired
              onPick={pickCard}
              style={styles.field}
              selectStyle={null}
            />
            <IdCardNumberRow
              style={styles.field}
              prefix={newCard ? NEW_ID_CARD_PREFIX : null}
              renderField={(width) => (
                <InputText
                  value={values.docNumber}
                  onTextChange={(text) => form.set('docNumber', text)}
                  placeholder={DOC_NUMBER_PLACEHOLDER}
                  autoCapital="characters"
                  maxLength={DOC_NUMBER_MAX_LENGTH}
                  containerStyle={{ width }}
                />
              )}
            />
            <FieldError messages={form.messages} field="docNumber" />
            <DateInputWithMask
              style={styles.field}
              value={values.birthString}
              onChangeText={(text) => form.set('birthString', text)}
              label={BIRTH_DATE_LABEL}
              pickedDate={birthPicked}
              onPickedDateChange={setBirthPicked}
              iosDisplay="spinner"
            />
            <FieldError messages={form.messages} field="birthString" />
            {shown.deathPersonPin ? (
              <View style={styles.field}>
                <FormField
                  form={form}
                  name="deathPersonPin"
                  placeholder={DEATH_PERSON_PIN_PLACEHOLDER}
                  autoCapital="characters"
                />
              </View>
            ) : null}
            {shown.surveyOrDeathString ? (
              <>
                <DateInputWithMask
                  style={styles.field}
                  value={values.surveyOrDeathString}
                  onChangeText={(text) => form.set('surveyOrDeathString', text)}
                  label={surveyOrDeathLabel(values.pensionType)}
                  pickedDate={surveyPicked}
                  onPickedDateChange={setSurveyPicked}
                  minimumDate={SURVEY_MIN_DATE}
                  iosDisplay="spinner"
                />
                <FieldError messages={form.messages} field="surveyOrDeathString" />
              </>
            ) : null}
            {shown.disabilityGroup ? (
              <PickerField
                form={form}
                name="disabilityGroup"
                items={DISABILITY_GROUPS}
                label={DISABILITY_GROUP_PLACEHOLDER}
                chosen={labelOf(DISABILITY_GROUPS, values.disabilityGroup)}
                selectionRequired
                onPick={pickGroup}
                style={styles.field}
                selectStyle={null}
              />
            ) : null}
            <CaptchaBox held={captcha.held} onPress={captcha.send} style={styles.captcha} />
            <View style={styles.buttons}>
              <FormButton text="Təmizlə" kind="quiet" onPress={clearFields} />
              <FormButton text="Yoxla" onPress={submit.submit} />
            </View>
          </FormCard>
        </ScreenLayoutWithBackButton>
      </CaptchaDialog>
      <FormOutcome
        loading={submit.loading || captcha.loading}
        dialog={submit.dialog}
        onClose={closeDialog}
      />
    </View>
  );
}

/**
 * The shared card styles come first, so `field` here replaces theirs. Keep the spread on top:
 * moved below, it would override the spacing set for this form.
 */
const useStyles = makeStyles((s) => ({
  ...formCardStyles(s),
  // Room below the last control, so the keyboard never hides it.
  content: { alignItems: 'center', paddingBottom: s.hp(os.isIOS ? 50 : 30) },
  field: { marginTop: s.hp(1.5) },
  captcha: { marginTop: s.hp(2.5) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: s.wp(65),
    marginTop: s.hp(3),
  },
}));
