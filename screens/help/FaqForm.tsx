/*
 * Collects a question through two pickers and a text field, sends it, and reports the result in a
 * dialog. Two independent requests fill the pickers; their raw records are kept beside the picker
 * items because building the draft needs both. Submitting checks the form, builds the draft from
 * its values and the stored user details, and turns the answer into a dialog outcome. That outcome
 * also sets what closing the dialog does, carried from the submit to the close handler in a ref.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getQaDirections, getQuestionResponses } from '../../api/help';
import type { QaDirection, QuestionResponse } from '../../api/records';
import { useRequest, type RequestHandle, type RequestState } from '../../api/useRequest';
import FormButton from '../../components/FormButton';
import FormField from '../../components/FormField';
import FormOutcome from '../../components/FormOutcome';
import PickerField, { type PickerLoad } from '../../components/PickerField';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import { makeStyles } from '../../components/scale';
import { useForm } from '../../components/useForm';
import { useSubmit } from '../../components/useSubmit';
import FormCard, { formCardStyles } from '../../components/FormCard';
import { palette } from '../../lib/colors';
import { logWarn } from '../../lib/log';
import { MAINTENANCE_MESSAGE } from '../../lib/maintenance';
import type { ScreenProps } from '../../navigation/routes';
import type { RootState } from '../../store/store';
import {
  outcomeDialog,
  pickerItems,
  QUESTION_FORM_CONSTRAINTS,
  QUESTION_FORM_TEXTS as TEXTS,
  questionDraft,
  sendQuestion,
  type DialogTone,
  type OutcomeDialog,
  type QuestionPickerItem,
} from './questionForm';

/**
 * The keys are the names the fields are bound by, so `name="content"` in the markup must match one
 * here. A picker's value is the whole picked item, not just its id.
 */
type Values = {
  directionObject: QuestionPickerItem | null;
  responseTypeObject: QuestionPickerItem | null;
  content: string;
};

/**
 * `null` means nothing has been picked yet, which is distinct from the empty text of a question
 * not yet written.
 */
const EMPTY: Values = { directionObject: null, responseTypeObject: null, content: '' };

/**
 * Typed as a full `Record`, so adding a tone to `DialogTone` fails to compile until it is given a
 * colour here.
 */
const TONE_COLOR: Record<DialogTone, string> = {
  grey: palette.dialogText,
  red: palette.alertRed,
};

/** A list that can't be had writes the form's warning; its picker says so when pressed. */
function logged<T>(load: Promise<T[]>): Promise<T[]> {
  // Rethrowing keeps the request in its failed state after the warning; a swallowed error would
  // resolve to `undefined` and pass for a loaded list.
  return load.catch((failure: unknown) => {
    logWarn(TEXTS.listLoadFailed, failure);
    throw failure;
  });
}

/**
 * An empty result can mean still loading, failed or truly empty. `loadState` is what tells these
 * apart for the picker, so the two are used together on the same request.
 */
function loaded<T>(state: RequestState<T[]>): T[] {
  return state.status === 'done' ? state.data : [];
}

/** What a list's picker is told of its load. */
function loadState<T>({ state, reload }: RequestHandle<T[]>): PickerLoad {
  // `failure` stays `undefined` unless the load failed, so a picker whose list is merely loading
  // gets `loading: true` and no message.
  return {
    failure: state.status === 'failed' ? MAINTENANCE_MESSAGE : undefined,
    onRetry: reload,
    loading: state.status === 'loading',
  };
}

/**
 * The question form: a signed-in user picks a direction and a way of being answered and
 * writes the question; it goes out with the user's token.
 */
export default function FaqForm({ navigation }: ScreenProps<'FaqForm'>) {
  const styles = useStyles();
  const details = useSelector((state: RootState) => state.userExtendedDetails);
  const form = useForm<Values>(EMPTY, QUESTION_FORM_CONSTRAINTS);
  // The two lists load separately, each with its own state and `reload`, so a failure of one
  // leaves the other picker usable and can be retried alone.
  const directionsLoad = useRequest((signal) => logged<QaDirection>(getQaDirections(signal)), []);
  const responsesLoad = useRequest(
    (signal) => logged<QuestionResponse>(getQuestionResponses(signal)),
    [],
  );
  const directions = loaded(directionsLoad.state);
  const responses = loaded(responsesLoad.state);
  const directionItems = pickerItems(directions);
  const responseItems = pickerItems(responses);
  const scroll = useRef<ScrollView>(null);
  // What "Bağla" of the dialog does besides closing it, set by the outcome shown.
  const afterDialog = useRef<OutcomeDialog['onClose']>('close');

  // `run` captures the values, both lists and the user details of the current render, so the draft
  // is built from what is on screen at the press.
  const submit = useSubmit({
    validate: () => form.check(),
    run: async (scope) => {
      const draft = questionDraft(form.values, directions, responses, details);
      const outcome = outcomeDialog(await sendQuestion(draft));
      // Everything after the await touches the screen, so a falsy `scope.current` stops here: no
      // dialog is shown and `afterDialog` keeps its value.
      if (!scope.current) return;
      scope.setLoading(false);
      // Set before the dialog appears, so that however soon it is closed, `closeDialog` reads the
      // action belonging to this outcome.
      afterDialog.current = outcome.onClose;
      scope.showDialog(outcome.text, TONE_COLOR[outcome.tone]);
      if (outcome.scrollToTop) scroll.current?.scrollTo({ y: 0, animated: true });
    },
  });

  // The stored action is read and put back to `close` before it is acted on, so it applies to one
  // closing only. With `resetAndGoHome` the dialog closes, the fields are cleared and the home
  // page opens; with any other value the function returns early and the user's entries stay.
  const closeDialog = () => {
    submit.closeDialog();
    const then = afterDialog.current;
    afterDialog.current = 'close';
    if (then !== 'resetAndGoHome') return;
    form.reset();
    navigation.navigate('HomePageStack', { screen: 'HomePage' });
  };

  // Only the directions hold the overlay; the ways of answering may come a little later.
  const loading = directionsLoad.state.status === 'loading' || submit.loading;

  return (
    <View style={styles.screen}>
      <ScreenLayoutWithBackButton
        navigation={navigation}
        title={TEXTS.title}
        button="menu"
        height="content"
      >
        <FormCard heading={TEXTS.banner} scrollRef={scroll} bandStyle={styles.band}>
          <PickerField
            form={form}
            name="directionObject"
            items={directionItems}
            label={TEXTS.directionLabel}
            searchPlaceholder={TEXTS.searchPlaceholder}
            load={loadState(directionsLoad)}
          />
          <PickerField
            form={form}
            name="responseTypeObject"
            items={responseItems}
            label={TEXTS.responseLabel}
            searchPlaceholder={TEXTS.searchPlaceholder}
            load={loadState(responsesLoad)}
          />
          <FormField
            form={form}
            name="content"
            placeholder={TEXTS.contentPlaceholder}
            multiline
            numberOfLines={6}
            containerStyle={{ ...styles.field, ...styles.contentField }}
          />
          <View style={styles.buttons}>
            <FormButton
              text={TEXTS.close}
              kind="quiet"
              onPress={() => navigation.navigate('FaqMain')}
            />
            <FormButton text={TEXTS.send} onPress={submit.submit} style={styles.send} />
          </View>
        </FormCard>
      </ScreenLayoutWithBackButton>
      <FormOutcome loading={loading} dialog={submit.dialog} onClose={closeDialog} />
    </View>
  );
}

/**
 * The shared card styles are spread first, so a key repeated below replaces the shared one.
 */
const useStyles = makeStyles((s) => ({
  ...formCardStyles(s),
  band: {
    backgroundColor: palette.questionBanner,
    paddingVertical: s.hp(1.6),
    alignItems: 'center',
  },
  contentField: { height: s.hp(18), alignItems: 'flex-start', paddingTop: s.hp(1) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    width: s.wp(78),
    marginTop: s.hp(3),
  },
  send: { marginLeft: s.wp(3) },
}));
