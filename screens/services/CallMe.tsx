/*
 * Takes an order for a call back through prefilled fields, a direction picked from a loaded list,
 * and a captcha. Pressing send runs the form check, then the captcha demand, then the request;
 * success and failure alike become a `CallMeOutcome`, which `showOutcome` applies to the form, the
 * dialog and the scroll position. Whether closing that dialog goes on to the home page is carried
 * in a ref from `showOutcome` to `closeDialog`. The submit and captcha hooks need each other, so
 * submit is created first and reaches captcha through callbacks that run later.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { callFailureCode, postCallRequest } from '../../api/callMe';
import CaptchaBox from '../../components/CaptchaBox';
import CaptchaDialog from '../../components/CaptchaDialog';
import FormButton from '../../components/FormButton';
import FormField from '../../components/FormField';
import FormOutcome from '../../components/FormOutcome';
import PickerField from '../../components/PickerField';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import { makeStyles } from '../../components/scale';
import { useCaptcha } from '../../components/useCaptcha';
import { useForm } from '../../components/useForm';
import { listLoadState, useLibraryLists } from '../../components/useLibraryLists';
import { useSubmit } from '../../components/useSubmit';
import FormCard, { formCardStyles } from '../../components/FormCard';
import { logWarn } from '../../lib/log';
import { ACTION_GUARD_MS } from '../../lib/maintenance';
import type { ScreenProps } from '../../navigation/routes';
import { network } from '../../platform/network';
import type { RootState } from '../../store/store';
import {
  buildCallRequest,
  CALL_DIRECTIONS_LIST,
  CALL_DIRECTIONS_WARNING,
  CALL_ME_CONSTRAINTS,
  CALL_RECORDED_OUTCOME,
  callFailedOutcome,
  callMePrefill,
  clearCallMeFields,
  showsLoader,
  type CallMeOutcome,
  type CallMeValues,
} from './callMeForm';
import { NO_CAPTCHA_MESSAGE } from './forms/formFlow';

export const CALL_ME_TITLE = 'Mənə zəng et';
export const CALL_ME_HEADING = 'Zəng sifariş et';
const DIRECTION_LABEL = 'İstiqamət *';

/** Whether the phone reports a connection; it says so at once and at each change. */
function useConnected(): boolean {
  // Starts as connected, so the loader is not judged as offline before the first report arrives.
  const [connected, setConnected] = useState(true);
  // What `subscribe` returns becomes the effect's cleanup; the empty dependency list keeps one
  // subscription for the life of the screen.
  useEffect(() => network.subscribe((state) => setConnected(state.isConnected)), []);
  return connected;
}

/**
 * The call-back request: a guest or a signed-in citizen asks the call centre to call back
 * about a chosen direction. A signed-in user's name, FİN and number are filled in.
 */
export default function CallMe({ navigation }: ScreenProps<'CallMePage'>) {
  const styles = useStyles();
  const user = useSelector((state: RootState) => state.user);
  // The initializer runs on the first render alone, so a later change of the user in the store
  // does not overwrite what has been typed.
  const [initial] = useState(() => callMePrefill(user));
  const form = useForm<CallMeValues>(initial, CALL_ME_CONSTRAINTS);
  const { directions } = useLibraryLists({
    directions: { name: CALL_DIRECTIONS_LIST, warning: CALL_DIRECTIONS_WARNING },
  });
  const connected = useConnected();
  const scroll = useRef<ScrollView>(null);
  // Whether the dialog's "Bağla" also leads home: only after a server outcome that says so.
  const leadsHome = useRef(false);

  const showOutcome = (outcome: CallMeOutcome, show: (text: string, color: string) => void) => {
    if (outcome.clearContentAndDirection) {
      form.set('content', '');
      form.set('directionObject', null);
    }
    // Written on each outcome, false as well as true, so an earlier outcome cannot decide where a
    // later dialog leads. It is set before the dialog is shown, since closing reads it.
    leadsHome.current = outcome.leadsHome;
    show(outcome.text, outcome.color);
    if (outcome.scrollToTop) scroll.current?.scrollTo({ y: 0, animated: true });
  };

  const submit = useSubmit({
    // A sending that never answers is cancelled; what was typed and chosen stays.
    guardMs: ACTION_GUARD_MS,
    guardCancels: true,
    // The captcha is demanded after the fields pass: `&&` stops at a failed form check, so the two
    // complaints do not appear together.
    validate: () => form.check() && captcha.require(NO_CAPTCHA_MESSAGE),
    run: async (scope) => {
      // Without a token there is no body. The throw below stands outside the `try`, so it rejects
      // `run` itself instead of being turned into a call outcome.
      const body = captcha.token
        ? buildCallRequest(form.values, directions.entries, captcha.token)
        : null;
      if (!body) throw new Error('the order could not be built');
      let outcome: CallMeOutcome;
      try {
        await postCallRequest(body, scope.signal);
        outcome = CALL_RECORDED_OUTCOME;
      } catch (failure) {
        logWarn('Call-back order failed', failure);
        // Any rejection of the request lands here, including one caused by the scope's signal; the
        // check below then decides whether its outcome may still be shown.
        outcome = callFailedOutcome(callFailureCode(failure));
      }
      // After the await this sending may no longer be the current one; its late result must not
      // alter the fields, the loader or the dialog.
      if (!scope.current) return;
      scope.setLoading(false);
      showOutcome(outcome, scope.showDialog);
    },
  });
  // Must follow `useSubmit`, whose `showDialog` it takes. `validate` and `run` mention `captcha`
  // above this line, which works because they are called after the render has initialised it.
  const captcha = useCaptcha({ onExpiry: 'keep', showDialog: submit.showDialog });

  const closeDialog = () => {
    submit.closeDialog();
    // The flag is read and reset before navigating, so one outcome leads home at most once and the
    // next dialog starts from false.
    const home = leadsHome.current;
    leadsHome.current = false;
    if (home) navigation.navigate('HomePage');
  };
  // Writes back three fields from a cleared copy of the values; the direction, the content and the
  // captcha are not touched here.
  const clearFields = () => {
    const cleared = clearCallMeFields(form.values);
    form.set('fullName', cleared.fullName);
    form.set('pin', cleared.pin);
    form.set('number', cleared.number);
  };

  // Loading the directions, sending and the captcha count as one wait, which is then weighed
  // against the connection state.
  const loading = showsLoader(directions.loading || submit.loading || captcha.loading, connected);

  return (
    <View style={styles.screen}>
      <CaptchaDialog captcha={captcha}>
        <ScreenLayoutWithBackButton
          navigation={navigation}
          title={CALL_ME_TITLE}
          button="menu"
          height="content"
        >
          <FormCard heading={CALL_ME_HEADING} scrollRef={scroll}>
            <FormField
              form={form}
              name="fullName"
              placeholder="Soyad , Ad və Ata adı *"
              autoCapital="words"
              containerStyle={styles.field}
            />
            <FormField
              form={form}
              name="pin"
              placeholder="FİN *"
              autoCapital="characters"
              containerStyle={styles.field}
            />
            <FormField
              form={form}
              name="number"
              placeholder="Əlaqə nömrəsi +994 *"
              keyboardType="number-pad"
              containerStyle={styles.field}
            />
            <PickerField
              form={form}
              name="directionObject"
              items={directions.items}
              label={DIRECTION_LABEL}
              load={listLoadState(directions)}
            />
            <FormField
              form={form}
              name="content"
              placeholder="Məzmun *"
              multiline
              numberOfLines={5}
              containerStyle={{ ...styles.field, ...styles.content5 }}
            />
            <CaptchaBox held={captcha.held} onPress={captcha.send} style={styles.captcha} />
            <View style={styles.buttons}>
              <FormButton
                text="Bağla"
                kind="quiet"
                onPress={() => navigation.navigate('HomePage')}
              />
              <FormButton text="Təmizlə" kind="quiet" onPress={clearFields} />
              <FormButton text="Göndər" onPress={submit.submit} />
            </View>
          </FormCard>
        </ScreenLayoutWithBackButton>
      </CaptchaDialog>
      <FormOutcome loading={loading} dialog={submit.dialog} onClose={closeDialog} />
    </View>
  );
}

/**
 * The shared card styles are spread first, so a key defined below replaces a shared one of the
 * same name. `content5` is merged over `field` in the content box, which keeps the field's look
 * and changes its height and alignment.
 */
const useStyles = makeStyles((s) => ({
  ...formCardStyles(s),
  content5: { height: s.hp(16), alignItems: 'flex-start', paddingTop: s.hp(1) },
  captcha: { width: s.wp(78), marginTop: s.hp(2.5) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: s.wp(78),
    marginTop: s.hp(3),
  },
}));
