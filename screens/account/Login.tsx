import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { checkConnection } from '../../api/connection';
import type { StoredLoginInfo } from '../../api/records';
import Card from '../../components/Card';
import DefaultButton from '../../components/DefaultButton';
import { ErrorLine } from '../../components/FieldError';
import FormField from '../../components/FormField';
import Icon from '../../components/Icon';
import IconButton from '../../components/IconButton';
import Loader from '../../components/Loader';
import MessageDialog, { CLOSE_TEXT, DialogButton } from '../../components/MessageDialog';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { useForm } from '../../components/useForm';
import { useSubmit, type SubmitScope } from '../../components/useSubmit';
import { palette } from '../../lib/colors';
import Helpers from '../../lib/Helpers';
import { SIGN_IN_GUARD_MS } from '../../lib/maintenance';
import type { ScreenProps } from '../../navigation/routes';
import { onHardwareBack } from '../../platform/backButton';
import { biometrics } from '../../platform/biometrics';
import { LinearGradient } from '../../platform/gradient';
import { keyboard } from '../../platform/keyboard';
import { os } from '../../platform/os';
import { vibrate } from '../../platform/vibration';
import { WebPage } from '../../platform/webView';
import { setLoginInfo } from '../../store/actions';
import StorageManager, { LOGIN_INFO_KEY, TOKEN_KEY } from '../../store/StorageManager';
import { isCurrentGeneration } from '../../store/session';
import type { RootState } from '../../store/store';
import {
  afterReplay,
  afterScan,
  afterTypedSignIn,
  BIOMETRIC_TEXTS,
  biometricButton,
  checkTouchIdChoise,
  markCredentialsChanged,
  rememberTouchIdChoise,
  withoutPassword,
  SCAN_PROMPT,
  showsBiometricButton,
  type SheetStatus,
  type TouchIdChoice,
  type TypedCredentials,
} from './biometricLogic';
import FingerprintSheet from './FingerprintSheet';
import { readLoginInfoRecord, storeLoginInfo } from './loginInfoStorage';
import { LOGIN_CONSTRAINTS } from './loginForm';
import MissingDetails from './MissingDetails';
import {
  authenticate,
  beginSignIn,
  loadUserAndItems,
  proceedWithActiveUser,
  TEXTS,
  type AuthOutcome,
  type SignInContext,
  type SignInScreen,
} from './signIn';
import { exchangeSsoToken } from './ssoExchange';
import {
  afterExchange,
  backButton,
  exchangeEnded,
  exchangeStarted,
  IDLE_GATE,
  isOnSignOnHost,
  onPageMessage,
  type Cookies,
  type ExchangeGate,
} from './ssoLogic';

export const LOGIN_TEXTS = {
  or: 'və ya',
  back: 'Geri',
  signOn: 'Vahid Giriş Sistemi ilə daxil ol',
  signOnPage: 'Vahid Giriş Sistemi',
  touch: SCAN_PROMPT.promptMessage,
  face: 'Üz tanıma ilə giriş',
} as const;

/**
 * The three roads of one sign-in submit: typed, the biometric replay (with the password the
 * scan released, if any), the sign-on exchange.
 */
type SignInRoad =
  | { kind: 'typed' }
  | { kind: 'replay'; copy: StoredLoginInfo; password: string | null }
  | { kind: 'exchange'; token: string };

const TYPED: SignInRoad = { kind: 'typed' };
const NO_BIOMETRICS: TouchIdChoice = { possible: false, copy: null, kind: 'touch' };

interface SheetState {
  visible: boolean;
  status: SheetStatus | null;
  shakes: number;
}
const HIDDEN_SHEET: SheetState = { visible: false, status: null, shakes: 0 };

interface PageState {
  lastCookies: Cookies | null;
  address: string;
  gate: ExchangeGate;
}

/** A typed sign-in waiting for the answer to the biometric question. */
interface Question {
  context: SignInContext;
  typed: TypedCredentials;
  token: string;
}

const storage = () => new StorageManager();

export default function Login({ navigation }: ScreenProps<'Login'>) {
  const dispatch = useDispatch();
  const styles = useStyles();
  const scale = useScale();
  const form = useForm({ userName: '', password: '' }, LOGIN_CONSTRAINTS);
  const [warning, setWarning] = useState('');
  // A signed-in user never sees the form again: until the details arrive (and when they
  // don't), the tab stands as the profile and loads them.
  const user = useSelector((state: RootState) => state.user);
  useEffect(() => {
    navigation.setOptions({ title: 'İstifadəçi girişi' });
  }, [navigation]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Biometric sign-in: learnt once as the screen opens; a typed sign-in waits for it.
  const [choice, setChoiceState] = useState<TouchIdChoice>(NO_BIOMETRICS);
  const choiceRef = useRef(choice);
  const setChoice = useCallback((next: TouchIdChoice) => {
    choiceRef.current = next;
    setChoiceState(next);
  }, []);
  const setCopy = useCallback(
    (copy: StoredLoginInfo) => setChoice({ ...choiceRef.current, copy }),
    [setChoice],
  );
  const choiceReady = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    let open = true;
    // The record's flags and user name only: the password stays behind the scan.
    choiceReady.current = checkTouchIdChoise(biometrics, readLoginInfoRecord).then((found) => {
      if (open) setChoice(found);
    });
    return () => {
      open = false;
    };
  }, [setChoice]);
  const question = useRef<Question | null>(null);

  // The single sign-on page.
  const [pageShown, setPageShownState] = useState(false);
  const pageShownRef = useRef(false);
  const page = useRef<PageState>({ lastCookies: null, address: '', gate: IDLE_GATE });
  const showPage = useCallback((shown: boolean) => {
    pageShownRef.current = shown;
    setPageShownState(shown);
  }, []);

  const screenOf = (scope: SubmitScope): SignInScreen => ({
    setLoading: scope.setLoading,
    setWarning: (text) => {
      if (!scope.current) return;
      setWarning(text);
      scope.setLoading(false);
    },
    showDialog: (text) => scope.showDialog(text),
    stopGuard: scope.stopGuard,
    goHome: () => navigation.navigate('HomePageStack', { screen: 'HomePage' }),
  });

  /** Once a typed sign-in's token is stored: the biometric record, or the question. */
  const settleChoice = async (
    scope: SubmitScope,
    context: SignInContext,
    typed: TypedCredentials,
    token: string,
  ): Promise<boolean> => {
    await choiceReady.current;
    const next = afterTypedSignIn(choiceRef.current, typed);
    if (next.kind === 'ask') {
      // A screen that has closed can't ask: the question waits for the next typed sign-in.
      if (!scope.current) return true;
      scope.setLoading(false);
      scope.stopGuard();
      question.current = { context, typed, token };
      scope.showDialog(next.question);
      return false;
    }
    if (next.kind === 'replace') {
      // The typed password is kept for the scans first; the record follows once it is. The
      // prompt that may come waits on the user, not the server: the guard ends here, as it
      // does for the question.
      scope.stopGuard();
      const kept = await biometrics.keepPassword(typed.userName, next.password, SCAN_PROMPT);
      if (kept) await storage().storeData(LOGIN_INFO_KEY, next.replaced, true);
      // Not kept: the copy stays marked, so the next typed sign-in tries again; the mark
      // lives in the copy alone, never in the slot.
      const { credentialsChanged: _mark, ...unmarked } = next.copy;
      setCopy(kept ? next.replaced : next.copy);
      if (isCurrentGeneration(context.generation)) {
        dispatch(setLoginInfo(kept ? next.replaced : unmarked));
      }
    } else if ('copy' in next) {
      setCopy(next.copy);
      if (isCurrentGeneration(context.generation)) dispatch(setLoginInfo(next.copy));
    }
    return true;
  };

  const typedSignIn = async (scope: SubmitScope, context: SignInContext) => {
    const typed = { userName: form.values.userName, password: form.values.password };
    const outcome = await authenticate(typed.userName, typed.password);
    switch (outcome.kind) {
      case 'failed':
        scope.stopGuard();
        context.screen.setWarning(TEXTS.authFailed);
        return;
      case 'noToken':
        scope.stopGuard();
        context.screen.setWarning(TEXTS.wrongCredentials);
        return;
      case 'unverified':
        scope.stopGuard();
        scope.setLoading(false);
        navigation.navigate('CodeVerification', {
          userId: outcome.userId,
          recoveryMode: 'registration',
        });
        return;
      case 'active':
        context.beforeLoading = () => settleChoice(scope, context, typed, outcome.token);
        if (await proceedWithActiveUser(context, outcome.token)) form.set('password', '');
    }
  };

  /** "Bəli" or "Xeyr": the choice is stored, then the sign-in goes on. */
  const answer = async (yes: boolean) => {
    const pending = question.current;
    if (!pending) return;
    question.current = null;
    signIn.closeDialog();
    const record = rememberTouchIdChoise(yes, pending.typed);
    // "Bəli" keeps the password behind the scan (Android and a browser verify the user for
    // it); when that fails or the user turns it down, nothing is stored and the question
    // comes again next time.
    const kept =
      !yes ||
      (await biometrics.keepPassword(pending.typed.userName, pending.typed.password, SCAN_PROMPT));
    if (kept) {
      await storeLoginInfo(record, dispatch);
      setCopy(withoutPassword(record));
    }
    const stored = await storage().getData(TOKEN_KEY);
    const token = typeof stored === 'string' && stored ? stored : pending.token;
    if (await loadUserAndItems(pending.context, token)) form.set('password', '');
  };

  /** The stored credentials after a successful scan, which released the password. */
  const replay = async (
    scope: SubmitScope,
    context: SignInContext,
    copy: StoredLoginInfo,
    password: string | null,
  ) => {
    const outcome: AuthOutcome =
      password === null ? { kind: 'noToken' } : await authenticate(copy.userName ?? '', password);
    const decision = afterReplay(outcome, copy);
    switch (decision.kind) {
      case 'warn':
        scope.stopGuard();
        if (decision.markCredentialsChanged) {
          setCopy(markCredentialsChanged(choiceRef.current.copy ?? copy));
        }
        context.screen.setWarning(decision.warning);
        return;
      case 'unverified':
        scope.stopGuard();
        scope.setLoading(false);
        navigation.navigate('CodeVerification', decision.navigate.params);
        return;
      case 'proceed':
        context.beforeLoading = async () => {
          if (isCurrentGeneration(context.generation)) dispatch(setLoginInfo(decision.loginInfo));
          return true;
        };
        await proceedWithActiveUser(context, decision.token);
    }
  };

  const exchange = async (scope: SubmitScope, context: SignInContext, ssoToken: string) => {
    try {
      const decision = afterExchange(await exchangeSsoToken(ssoToken));
      if (decision.kind === 'failed') {
        scope.stopGuard();
        scope.setLoading(false);
        scope.showDialog(decision.dialog);
        return;
      }
      await proceedWithActiveUser(context, decision.token);
    } finally {
      page.current.gate = exchangeEnded(page.current.gate);
      if (mounted.current) showPage(false);
    }
  };

  const signIn = useSubmit<SignInRoad>({
    guardMs: SIGN_IN_GUARD_MS,
    onOffline: (road) => {
      if (road.kind === 'exchange') {
        page.current.gate = exchangeEnded(page.current.gate);
        showPage(false);
      }
      setWarning(TEXTS.offline);
    },
    validate: (road) => {
      if (road.kind !== 'typed') return true;
      setWarning('');
      return form.check();
    },
    run: async (scope, road) => {
      // The sign-in outlives this screen: once it has closed, its calls here do nothing.
      const context = beginSignIn(screenOf(scope), dispatch);
      if (road.kind === 'typed') await typedSignIn(scope, context);
      else if (road.kind === 'replay') await replay(scope, context, road.copy, road.password);
      else await exchange(scope, context, road.token);
    },
  });
  const submitTyped = () => signIn.submit(TYPED);

  // The fingerprint sheet and the prompt. A scan that ends after "İMTİNA" (or after the
  // screen closed) is of no account: each start takes a new turn.
  const [sheet, setSheet] = useState<SheetState>(HIDDEN_SHEET);
  const scanTurn = useRef(0);
  const scanning = useRef(false);
  useEffect(
    () => () => {
      scanTurn.current += 1;
      if (scanning.current) biometrics.cancel();
    },
    [],
  );

  const scan = async () => {
    const turn = (scanTurn.current += 1);
    scanning.current = true;
    // The prompt itself releases the password: nothing reads it before, or without, a scan.
    const result = await biometrics.unlock(SCAN_PROMPT);
    if (turn !== scanTurn.current || !mounted.current) return;
    scanning.current = false;
    const decision = afterScan(os.name, result);
    if (decision.hideSheet) setSheet(HIDDEN_SHEET);
    const { status } = decision;
    if (status) {
      setSheet((current) => ({
        ...current,
        status,
        shakes: decision.shake ? current.shakes + 1 : current.shakes,
      }));
    }
    if (decision.vibrateMs > 0) vibrate(decision.vibrateMs);
    if (decision.scanAgain) void scan();
    const copy = choiceRef.current.copy;
    if (decision.replay && copy && result.success) {
      signIn.submit({ kind: 'replay', copy, password: result.password });
    }
  };

  const pressBiometric = () => {
    if (!showsBiometricButton(choiceRef.current.copy)) return;
    // On Android the scan starts once the sheet has slid in.
    if (biometricButton(os.name) === 'showSheet') setSheet({ ...HIDDEN_SHEET, visible: true });
    else void scan();
  };

  const cancelSheet = () => {
    scanTurn.current += 1;
    if (scanning.current) biometrics.cancel();
    scanning.current = false;
    setSheet(HIDDEN_SHEET);
  };

  const openPage = () => {
    setWarning('');
    void checkConnection(
      () => {
        form.reset();
        // Each opening signs on afresh: nothing of an earlier page counts.
        page.current = { ...page.current, lastCookies: null, address: '' };
        showPage(true);
      },
      () => setWarning(TEXTS.offline),
    );
  };

  const leavePage = () => {
    keyboard.dismiss();
    showPage(false);
  };

  useEffect(
    () =>
      onHardwareBack(() => {
        const decision = backButton(pageShownRef.current);
        if (decision.hidePage) showPage(false);
        return decision.consumed;
      }),
    [showPage],
  );

  const onPageCookies = (text: string, address: string) => {
    const state = page.current;
    const signOnPage = Helpers.webViewUrl;
    // Only the sign-on service's own pages may hand over a token.
    if (!pageShownRef.current || !isOnSignOnHost(address, signOnPage)) return;
    const decision = onPageMessage({
      platform: os.name,
      text,
      address: state.address || address,
      signOnPage,
      lastCookies: state.lastCookies,
      gate: state.gate,
    });
    state.lastCookies = decision.lastCookies;
    if (decision.exchangeWith === null) return;
    state.gate = exchangeStarted(state.gate, decision.exchangeWith);
    signIn.submit({ kind: 'exchange', token: decision.exchangeWith });
  };

  const isQuestion = signIn.dialog.text === BIOMETRIC_TEXTS.question;
  const biometricShown = showsBiometricButton(choice.copy);

  let content;
  if (user) {
    content = (
      <ScreenLayoutWithBackButton
        navigation={navigation}
        title="Şəxsi məlumatlar"
        button="menu"
        titlePlace="personal"
      >
        <MissingDetails userId={user.id} />
      </ScreenLayoutWithBackButton>
    );
  } else if (pageShown) {
    content = (
      <View style={styles.page}>
        <TouchableOpacity
          style={styles.pageBack}
          onPress={leavePage}
          accessibilityRole="button"
          accessibilityLabel={LOGIN_TEXTS.back}
        >
          <Icon name="arrow-angle-pointing-to-left" size={scale.font(14)} color={palette.white} />
          <TextSegoe style={styles.pageBackText}>{LOGIN_TEXTS.back}</TextSegoe>
        </TouchableOpacity>
        <WebPage
          url={Helpers.webViewUrl}
          title={LOGIN_TEXTS.signOnPage}
          onCookies={onPageCookies}
          onAddressChange={(address) => {
            page.current.address = address;
          }}
        />
      </View>
    );
  } else {
    content = (
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={keyboard.avoidsByPadding ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LinearGradient colors={[palette.signInGradientTop, palette.main]} style={styles.header}>
            <Image
              source={require('../../assets/logo.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <TextSegoe style={styles.product}>velmira</TextSegoe>
          </LinearGradient>

          <Card raised="high" style={styles.card}>
            <FormField
              form={form}
              name="userName"
              withGlyph
              placeholder="İstifadəçi adı"
              iconName="user"
              iconSize={scale.wp(4.5)}
              iconColor={palette.fieldGlyph}
              autoCapital="none"
            />
            <FormField
              form={form}
              name="password"
              withGlyph
              placeholder="Şifrə"
              iconName="padlock"
              iconSize={scale.wp(4.5)}
              iconColor={palette.fieldGlyph}
              password
              containerStyle={styles.secondField}
              onSubmit={submitTyped}
            />
            <DefaultButton text="Giriş" onPress={submitTyped} buttonStyle={styles.button} />
            <ErrorLine text={warning} />
            <View style={styles.divider}>
              <View style={styles.dividerLine} />
              <TextSegoe style={styles.dividerText}>{LOGIN_TEXTS.or}</TextSegoe>
              <View style={styles.dividerLine} />
            </View>
            <View style={styles.otherWays}>
              <IconButton
                icon="logo"
                label={LOGIN_TEXTS.signOn}
                onPress={openPage}
                size={scale.wp(10)}
                color={palette.signOnGlyph}
              />
              {biometricShown ? (
                <TouchableOpacity
                  onPress={pressBiometric}
                  style={styles.biometric}
                  accessibilityRole="button"
                  accessibilityLabel={choice.kind === 'face' ? LOGIN_TEXTS.face : LOGIN_TEXTS.touch}
                >
                  <Image
                    source={
                      choice.kind === 'face'
                        ? require('../../assets/login/facial-recognition.png')
                        : require('../../assets/login/fingerprint.png')
                    }
                    style={styles.biometricPicture}
                    resizeMode="contain"
                    accessibilityIgnoresInvertColors
                  />
                </TouchableOpacity>
              ) : null}
            </View>
          </Card>
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }

  // The fingerprint sheet belongs to the form. The loader and the dialog show over the
  // sign-on page too, so an exchange that runs (or whose guard fires) says so there.
  const formShown = !pageShown || user !== null;
  return (
    <View style={styles.screen}>
      {content}
      <Loader loading={signIn.loading} />
      {formShown ? (
        <FingerprintSheet
          visible={sheet.visible && user === null}
          status={sheet.status}
          shakes={sheet.shakes}
          onShown={() => void scan()}
          onCancel={cancelSheet}
        />
      ) : null}
      <MessageDialog
        visible={signIn.dialog.visible}
        text={signIn.dialog.text}
        textColor={signIn.dialog.textColor}
        textSize={scale.hp(2)}
        onClose={signIn.closeDialog}
        onEscape={isQuestion ? undefined : signIn.closeDialog}
        renderActions={() =>
          isQuestion ? (
            <View style={styles.answers}>
              <DialogButton
                text={BIOMETRIC_TEXTS.yes}
                onPress={() => void answer(true)}
                style={[styles.whiteButton, styles.answer]}
                textStyle={styles.yesCaption}
              />
              <DialogButton
                text={BIOMETRIC_TEXTS.no}
                onPress={() => void answer(false)}
                style={[styles.whiteButton, styles.answer]}
                textStyle={styles.noCaption}
              />
            </View>
          ) : (
            <DialogButton
              text={CLOSE_TEXT}
              onPress={signIn.closeDialog}
              style={styles.whiteButton}
              textStyle={styles.greyCaption}
            />
          )
        }
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: s.hp(12) },
  header: {
    width: '100%',
    height: s.hp(38),
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: s.hp(6),
  },
  logo: { width: s.wp(26), height: s.wp(26), tintColor: palette.white },
  product: { color: palette.white, fontSize: s.font(20), marginTop: s.hp(1), letterSpacing: 2 },
  card: {
    marginTop: -s.hp(6),
    width: s.wp(86),
    paddingVertical: s.hp(4),
    alignItems: 'center',
    borderRadius: s.wp(4),
  },
  secondField: { marginTop: s.hp(2) },
  button: { marginTop: s.hp(3) },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: s.hp(2.5),
  },
  dividerLine: { width: s.wp(12), height: 1, backgroundColor: palette.divider },
  dividerText: {
    color: palette.mutedText,
    fontSize: s.font(11),
    marginHorizontal: s.wp(3),
  },
  otherWays: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: s.hp(2),
  },
  biometric: { marginLeft: s.wp(20) },
  // The pictures are drawn white; on the white card they take the sign-on glyph's blue.
  biometricPicture: { width: s.wp(10), height: s.wp(10), tintColor: palette.signOnGlyph },
  page: { flex: 1, backgroundColor: palette.headerBgColor },
  pageBack: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingTop: s.hp(5),
    paddingBottom: s.hp(1.5),
    paddingHorizontal: s.wp(4),
  },
  pageBackText: { color: palette.white, fontSize: s.font(14), marginLeft: s.wp(2) },
  answers: { flexDirection: 'row', justifyContent: 'center' },
  answer: { marginHorizontal: s.wp(2), minWidth: s.wp(28) },
  whiteButton: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.buttonBorder,
  },
  greyCaption: { color: palette.quietText, fontSize: s.hp(2) },
  yesCaption: { color: palette.answerYes, fontSize: s.hp(2) },
  noCaption: { color: palette.redText, fontSize: s.hp(2) },
}));
