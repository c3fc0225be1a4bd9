/*
 * Renders one of three bodies, chosen from the store's user and the sign-on hook's pageShown: the
 * loading of missing details, the embedded sign-on page, or the form. The hooks are called in this
 * order because the later ones take the earlier: signIn goes to the other three, biometric goes to
 * the typed road, and the sign-on gets a callback that resets the typed form. The loader, the red
 * line and the dialog read their state from signIn, whichever road is running, and only the
 * dialog's buttons change while the biometric hook is asking its question.
 */
import { useEffect } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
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
import { palette } from '../../lib/colors';
import Helpers from '../../lib/Helpers';
import type { ScreenProps } from '../../navigation/routes';
import { LinearGradient } from '../../platform/gradient';
import { keyboard } from '../../platform/keyboard';
import { WebPage } from '../../platform/webView';
import type { RootState } from '../../store/store';
import { BIOMETRIC_TEXTS, SCAN_PROMPT } from './biometricLogic';
import FingerprintSheet from './FingerprintSheet';
import MissingDetails from './MissingDetails';
import { useBiometricSignIn } from './useBiometricSignIn';
import { useSignIn } from './useSignIn';
import { useSignOn } from './useSignOn';
import { useTypedSignIn } from './useTypedSignIn';

/**
 * touch and face are the spoken labels of the biometric button, which shows just a picture. touch
 * is taken from SCAN_PROMPT, so the label and that prompt keep the same wording.
 */
export const LOGIN_TEXTS = {
  or: 'və ya',
  back: 'Geri',
  signOn: 'Vahid Giriş Sistemi ilə daxil ol',
  signOnPage: 'Vahid Giriş Sistemi',
  touch: SCAN_PROMPT.promptMessage,
  face: 'Üz tanıma ilə giriş',
} as const;

/**
 * The sign-in screen: it draws the three roads, each of which lives in its own hook (typed,
 * biometric, single sign-on) over one shared submit.
 */
export default function Login({ navigation }: ScreenProps<'Login'>) {
  const styles = useStyles();
  const scale = useScale();
  // A signed-in user never sees the form again: until the details arrive (and when they
  // don't), the tab stands as the profile and loads them.
  const user = useSelector((state: RootState) => state.user);
  // Done in an effect because setOptions updates the navigator, and React doesn't allow one
  // component to update another while it renders.
  useEffect(() => {
    navigation.setOptions({ title: 'İstifadəçi girişi' });
  }, [navigation]);

  const signIn = useSignIn(navigation);
  const biometric = useBiometricSignIn(signIn, navigation);
  const typed = useTypedSignIn(signIn, navigation, biometric);
  const { form } = typed;
  // form comes out of typed, so this call has to stay below useTypedSignIn. The callback lets the
  // sign-on hook reset the typed fields without holding the form itself.
  const signOn = useSignOn(signIn, () => form.reset());
  const { pageShown } = signOn;

  // The order of the branches is a rule: a stored user wins over an open sign-on page, so the page
  // gives way as soon as the user is stored, even if pageShown is still true.
  let content;
  if (user) {
    // MissingDetails puts what it loads into the store, and PersonalStack then replaces this
    // screen with PersonalInfo, so nothing here navigates. The title, button and titlePlace are
    // the same as in PersonalInfo, which keeps the header steady through that change.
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
    // The page stands outside ScreenLayoutWithBackButton, so it draws its own way back. That calls
    // leavePage and not the navigator, because the page is a state of the sign-on hook and not a
    // route. Cookies and address changes are passed to the same hook, and this screen draws no
    // conclusion from them.
    content = (
      <View style={styles.page}>
        <TouchableOpacity
          style={styles.pageBack}
          onPress={signOn.leavePage}
          accessibilityRole="button"
          accessibilityLabel={LOGIN_TEXTS.back}
        >
          <Icon name="arrow-angle-pointing-to-left" size={scale.font(14)} color={palette.white} />
          <TextSegoe style={styles.pageBackText}>{LOGIN_TEXTS.back}</TextSegoe>
        </TouchableOpacity>
        <WebPage
          url={Helpers.webViewUrl}
          title={LOGIN_TEXTS.signOnPage}
          onCookies={signOn.onPageCookies}
          onAddressChange={signOn.onAddressChange}
        />
      </View>
    );
  } else {
    // The view pads itself for the keyboard only where the platform flag asks for it; with
    // undefined it leaves the layout alone. keyboardShouldPersistTaps lets a press on a button
    // count while the keyboard is open, where otherwise the first tap would only close the
    // keyboard. Submitting the password field and pressing the button both run typed.submit, so
    // the two can't come to differ.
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
              onSubmit={typed.submit}
            />
            <DefaultButton text="Giriş" onPress={typed.submit} buttonStyle={styles.button} />
            <ErrorLine text={signIn.warning} />
            <View style={styles.divider}>
              <View style={styles.dividerLine} />
              <TextSegoe style={styles.dividerText}>{LOGIN_TEXTS.or}</TextSegoe>
              <View style={styles.dividerLine} />
            </View>
            <View style={styles.otherWays}>
              <IconButton
                icon="logo"
                label={LOGIN_TEXTS.signOn}
                onPress={signOn.openPage}
                size={scale.wp(10)}
                color={palette.signOnGlyph}
              />
              {biometric.shown ? (
                <TouchableOpacity
                  onPress={biometric.press}
                  style={styles.biometric}
                  accessibilityRole="button"
                  accessibilityLabel={
                    biometric.kind === 'face' ? LOGIN_TEXTS.face : LOGIN_TEXTS.touch
                  }
                >
                  <Image
                    source={
                      biometric.kind === 'face'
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
  // The sheet has three cases: on the form it is mounted and follows the hook, on the sign-on page
  // it isn't mounted, and with a stored user it is mounted but kept invisible. While
  // biometric.asking is true the dialog shows yes and no instead of the close button and gets no
  // onEscape, so an escape isn't passed on as a plain close of the question. answer returns a
  // promise that nothing here waits for, hence the void.
  return (
    <View style={styles.screen}>
      {content}
      <Loader loading={signIn.loading} />
      {formShown ? (
        <FingerprintSheet
          visible={biometric.sheet.visible && user === null}
          status={biometric.sheet.status}
          shakes={biometric.sheet.shakes}
          onShown={biometric.onSheetShown}
          onCancel={biometric.cancelSheet}
        />
      ) : null}
      <MessageDialog
        visible={signIn.dialog.visible}
        text={signIn.dialog.text}
        textColor={signIn.dialog.textColor}
        textSize={scale.hp(2)}
        onClose={signIn.closeDialog}
        onEscape={biometric.asking ? undefined : signIn.closeDialog}
        renderActions={() =>
          biometric.asking ? (
            <View style={styles.answers}>
              <DialogButton
                text={BIOMETRIC_TEXTS.yes}
                onPress={() => void biometric.answer(true)}
                style={[styles.whiteButton, styles.answer]}
                textStyle={styles.yesCaption}
              />
              <DialogButton
                text={BIOMETRIC_TEXTS.no}
                onPress={() => void biometric.answer(false)}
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

/**
 * The card's negative top margin pulls it up over the gradient. The header is hp(38) high and the
 * card covers its lowest hp(6); the header's bottom padding is that same hp(6), so the logo and
 * the name are centred in the hp(32) that stays visible. Change the two sixes together. The
 * content's bottom padding leaves room to scroll the card clear of the lower edge.
 */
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
