/*
 * Looks up the person an appeal is for and, when one is found, moves on to the appeal form.
 * Sending validates the fields, demands a captcha token, and asks the server; the answer is
 * reduced by `lookupOutcome` to either a found person or a text for the dialog. The token has two
 * fates: it travels on with a found person, or is dropped so that the next try needs a new one.
 * Kind and number of the document are linked, as the chosen kind decides the prefix and
 * placeholder of the number row.
 */
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useState } from 'react';
import { findAppealPerson } from '../../api/eAppeal';
import type { AppealPerson, PickedEntry } from '../../api/records';
import CaptchaBox from '../../components/CaptchaBox';
import CaptchaDialog from '../../components/CaptchaDialog';
import FieldError from '../../components/FieldError';
import FormButton from '../../components/FormButton';
import FormField from '../../components/FormField';
import FormOutcome from '../../components/FormOutcome';
import IdCardNumberRow from '../../components/IdCardNumberRow';
import InputText from '../../components/InputText';
import PickerField from '../../components/PickerField';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles } from '../../components/scale';
import { useCaptcha } from '../../components/useCaptcha';
import { useForm } from '../../components/useForm';
import { useSubmit } from '../../components/useSubmit';
import FormCard, { formCardStyles } from '../../components/FormCard';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import { ACTION_GUARD_MS } from '../../lib/maintenance';
import { passes } from '../../lib/validation';
import type { ScreenProps } from '../../navigation/routes';
import type { RootState } from '../../store/store';
import {
  buildPersonRequest,
  CHECK_NO_CAPTCHA_MESSAGE,
  CHECK_NOTE,
  checkMessages,
  checkPrefill,
  DOC_NUMBER_MAX_LENGTH,
  DOCUMENT_KINDS,
  EAPPLY_HEADING,
  EAPPLY_TITLE,
  EMPTY_CHECK,
  KIND_PLACEHOLDER,
  kindPicked,
  lookupOutcome,
  numberPlaceholder,
  numberPrefix,
  PIN_PLACEHOLDER,
  type EapplyCheckValues,
} from './eApplyCheckForm';
import { DIALOG_ALERT_COLOR } from './forms/formFlow';

/**
 * The e-appeal's first step: the FİN, kind and number of the person the appeal is for, and
 * the captcha. A found person opens the appeal form with the person's record and the token.
 */
export default function EapplyCheck({ navigation }: ScreenProps<'EapplyCheck'>) {
  const styles = useStyles();
  const userDetail = useSelector((state: RootState) => state.userExtendedDetails);
  // Taken once on mount, so details that change in the store later do not replace the user's
  // input.
  const [initial] = useState(() => checkPrefill(userDetail));
  // The constraints are empty because the rules are applied by `checkMessages` in `validate`,
  // which puts its result into the form by hand.
  const form = useForm<EapplyCheckValues>(initial, {});

  const submit = useSubmit({
    // A look-up that never answers is cancelled, like one that failed: the token goes, the
    // fields stay.
    guardMs: ACTION_GUARD_MS,
    guardCancels: true,
    guardColor: DIALOG_ALERT_COLOR,
    // Wrapped in an arrow because `captcha` is declared further down; reading it during this call
    // would fail, as the constant is not initialised yet.
    onGuard: () => captcha.drop(),
    validate: () => {
      const messages = checkMessages(form.values);
      // Set on success too, so messages from the previous attempt disappear once their fields are
      // right. The captcha is demanded only after the fields pass.
      form.setMessages(messages);
      return passes(messages) && captcha.require(CHECK_NO_CAPTCHA_MESSAGE, DIALOG_ALERT_COLOR);
    },
    run: async (scope) => {
      // One copy of the token serves the request and the navigation below, so both use the same
      // value even if the captcha state changes during the wait.
      const token = captcha.token;
      const body = token ? buildPersonRequest(form.values, token) : null;
      // Outside the `try`, so a missing token or body rejects `run` instead of passing for a
      // failed look-up. It also narrows both to non-null for the lines below.
      if (!token || !body) throw new Error('the look-up could not be built');
      form.setMessages({});
      // Keeps two cases apart: `ok: true` with a null person means the server answered without a
      // match, `ok: false` means the request itself failed.
      let answer: { ok: true; person: AppealPerson | null } | { ok: false };
      try {
        answer = { ok: true, person: await findAppealPerson(body, scope.signal) };
      } catch (failure) {
        logWarn('Appeal person look-up failed', failure);
        answer = { ok: false };
      }
      // A look-up that is no longer the current one must neither navigate nor drop a newer token.
      if (!scope.current) return;
      scope.setLoading(false);
      const outcome = lookupOutcome(answer);
      if (outcome.kind === 'found') {
        // `typeId` comes from the body that was sent, so it matches the look-up even if the picker
        // has changed since. The early return skips the drop below, because the token is still
        // needed by the next screen.
        navigation.navigate('EapplyExpanded', {
          result: outcome.person,
          captcha: token,
          typeId: body.type,
        });
        return;
      }
      // Reached both for no match and for a failure. The fields stay, but `validate` will demand
      // the captcha again.
      captcha.drop();
      scope.showDialog(outcome.text, DIALOG_ALERT_COLOR);
    },
  });
  // Expiry drops the token here, so an outdated one is not carried into the look-up or the next
  // step.
  const captcha = useCaptcha({ onExpiry: 'drop', showDialog: submit.showDialog });

  const closeDialog = () => {
    submit.closeDialog();
    form.setMessages({});
  };
  // Resets to the empty values, not to `initial`, so details filled in from the user's record are
  // cleared as well.
  const clearFields = () => {
    form.reset(EMPTY_CHECK);
    captcha.drop();
  };
  const pickKind = (entry: PickedEntry) => {
    // An entry without a value is not a choice; the kind picked before stays.
    if (entry.value === undefined) return;
    const next = kindPicked(form.values, entry);
    // The kind and its display name come from one result and are set together, so the picker does
    // not show a name belonging to another kind.
    form.set('documentType', next.documentType);
    form.set('docName', next.docName);
  };

  // Prefix and placeholder are derived on each render instead of stored, so they follow the chosen
  // kind without any syncing.
  const values = form.values;
  const prefix = numberPrefix(values);
  const placeholder = numberPlaceholder(values);

  return (
    <View style={styles.screen}>
      <CaptchaDialog captcha={captcha}>
        <ScreenLayoutWithBackButton
          navigation={navigation}
          title={EAPPLY_TITLE}
          button="menu"
          height="content"
        >
          <FormCard heading={EAPPLY_HEADING}>
            <FormField
              form={form}
              name="pin"
              placeholder={PIN_PLACEHOLDER}
              autoCapital="characters"
              containerStyle={styles.field}
            />
            <PickerField
              form={form}
              name="documentType"
              items={DOCUMENT_KINDS}
              label={KIND_PLACEHOLDER}
              chosen={values.documentType ? values.docName : null}
              selectionRequired
              onPick={pickKind}
              style={styles.field}
            />
            <IdCardNumberRow
              prefix={prefix}
              style={styles.row}
              renderField={(width) => (
                <InputText
                  value={values.docNumber}
                  onTextChange={(text) => form.set('docNumber', text)}
                  placeholder={placeholder}
                  keyboardType="number-pad"
                  maxLength={DOC_NUMBER_MAX_LENGTH}
                  containerStyle={{ width }}
                />
              )}
            />
            <FieldError messages={form.messages} field="docNumber" />
            <CaptchaBox held={captcha.held} onPress={captcha.send} style={styles.captcha} />
            <View style={styles.buttons}>
              <FormButton text="Təmizlə" kind="quiet" onPress={clearFields} />
              <FormButton text="Yoxla" onPress={submit.submit} />
            </View>
            <TextSegoe style={styles.note}>{CHECK_NOTE}</TextSegoe>
          </FormCard>
        </ScreenLayoutWithBackButton>
      </CaptchaDialog>
      <FormOutcome
        loading={submit.loading || captcha.loading}
        dialog={submit.dialog}
        textColor={DIALOG_ALERT_COLOR}
        onClose={closeDialog}
      />
    </View>
  );
}

/**
 * `field` has to come after the spread: the shared card styles already hold a `field`, and this
 * one replaces it with a width of 65 to match the captcha, the buttons and the note.
 */
const useStyles = makeStyles((s) => ({
  ...formCardStyles(s),
  field: { width: s.wp(65), marginTop: s.hp(1.5) },
  row: { marginTop: s.hp(1.5) },
  captcha: { width: s.wp(65), marginTop: s.hp(2.5) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: s.wp(65),
    marginTop: s.hp(3),
  },
  note: {
    width: s.wp(65),
    marginTop: s.hp(2.5),
    color: palette.bodyText,
    fontSize: s.font(11),
    textAlign: 'center',
  },
}));
