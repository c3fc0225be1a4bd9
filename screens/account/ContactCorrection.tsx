/*
 * Lets the user change the stored phone number and e-mail address. The form starts from the stored
 * details, and both the button and the e-mail field submit through useSubmit, which is given the
 * check, the offline message and the guard. The run posts the texts and hands the outcome to
 * afterContactUpdate, whose decision leads either to a dialog or to a store update and the way
 * back.
 */
import { useRef } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { OFFLINE_MESSAGE } from '../../api/connection';
import { postPhoneAndEmail } from '../../api/settings';
import DefaultButton from '../../components/DefaultButton';
import FormField from '../../components/FormField';
import FormOutcome from '../../components/FormOutcome';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import { makeStyles, useScale } from '../../components/scale';
import { useForm } from '../../components/useForm';
import { useSubmit } from '../../components/useSubmit';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import { ACTION_GUARD_MS } from '../../lib/maintenance';
import type { ScreenProps } from '../../navigation/routes';
import { setUserExtended } from '../../store/actions';
import { currentGeneration, isCurrentGeneration } from '../../store/session';
import type { RootState } from '../../store/store';
import type { ContactUpdateAnswer } from '../../api/records';
import {
  afterContactUpdate,
  CONTACT_CONSTRAINTS,
  CONTACT_TEXTS,
  contactRequest,
  contactValuesOf,
  EMAIL_PLACEHOLDER,
  PHONE_PLACEHOLDER,
} from './contactForm';

export const CONTACT_LABELS = { mobile: 'Telefon', email: 'Elektron poçt' } as const;

export default function ContactCorrection({ navigation }: ScreenProps<'ContactCorrection'>) {
  const styles = useStyles();
  const scale = useScale();
  const dispatch = useDispatch();
  const details = useSelector((state: RootState) => state.userExtendedDetails);
  // Refreshed on each render, so a run that ends long after the press works on the latest rendered
  // details and not on those its closure caught.
  const detailsRef = useRef(details);
  detailsRef.current = details;
  // The two texts are taken from the details once, as the screen opens.
  const form = useForm(contactValuesOf(details), CONTACT_CONSTRAINTS);

  const save = useSubmit({
    // A change that never answers is cancelled; the typed texts and the slot stay.
    guardMs: ACTION_GUARD_MS,
    guardCancels: true,
    validate: () => form.check(),
    // The arrow reads save only when it is called, after the const has its value; calling it while
    // useSubmit is still setting up would throw.
    onOffline: () => save.showDialog(OFFLINE_MESSAGE, palette.redText),
    run: async (scope) => {
      // Taken before the request, so that after the await it can tell whether the session is still
      // the one that sent the change.
      const generation = currentGeneration();
      // One object serves both the request and the decision below, so texts typed while the
      // request runs don't get into what is stored.
      const sent = contactRequest(form.values);
      // Only the request stands in the try: its failure becomes a result to decide on, while an
      // error thrown by the later steps isn't taken for a failed update.
      let result: { ok: true; answer: ContactUpdateAnswer | null } | { ok: false };
      try {
        result = { ok: true, answer: await postPhoneAndEmail(sent, scope.signal) };
      } catch (failure) {
        logWarn('Contact details could not be updated', failure);
        result = { ok: false };
      }
      const decision = afterContactUpdate(detailsRef.current, sent, result);
      scope.setLoading(false);
      if (decision.kind === 'failed') {
        scope.showDialog(decision.dialog);
        return;
      }
      // The server has the new values: the store follows even if the screen has closed,
      // but never into the session of a user who logged out meanwhile.
      if (decision.store && isCurrentGeneration(generation)) {
        // This replaces the whole details record, so decision.store has to carry the fields the
        // form doesn't edit as well.
        dispatch(setUserExtended(decision.store));
      }
      // Unlike the store update, the way back depends on the scope still being current: a late
      // answer must not close a screen the user has opened since.
      if (scope.current) navigation.goBack();
    },
  });

  return (
    <ScreenLayoutWithBackButton navigation={navigation} title={CONTACT_TEXTS.title}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <FormField
          form={form}
          name="mobile"
          mobileContext
          label={CONTACT_LABELS.mobile}
          placeholder={PHONE_PLACEHOLDER}
          iconName="smartphone"
          iconSize={scale.font(16)}
          iconColor={palette.contactGlyph}
          keyboardType="number-pad"
        />
        <FormField
          form={form}
          name="email"
          label={CONTACT_LABELS.email}
          placeholder={EMAIL_PLACEHOLDER}
          iconName="email"
          iconSize={scale.font(16)}
          iconColor={palette.contactGlyph}
          keyboardType="email-address"
          containerStyle={styles.secondField}
          onSubmit={save.submit}
        />
        <DefaultButton
          text={CONTACT_TEXTS.save}
          onPress={save.submit}
          buttonStyle={styles.button}
        />
      </ScrollView>
      <FormOutcome loading={save.loading} dialog={save.dialog} onClose={save.closeDialog} />
    </ScreenLayoutWithBackButton>
  );
}

const useStyles = makeStyles((s) => ({
  scroll: { width: '100%' },
  content: { alignItems: 'center', paddingTop: s.hp(4), paddingBottom: s.hp(14) },
  secondField: { marginTop: s.hp(2.5) },
  button: { marginTop: s.hp(4) },
}));
