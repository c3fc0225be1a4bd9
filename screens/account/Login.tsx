import { useEffect, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Card from '../../components/Card';
import DefaultButton from '../../components/DefaultButton';
import { ErrorLine } from '../../components/FieldError';
import FormField from '../../components/FormField';
import Loader from '../../components/Loader';
import MessageDialog, { CLOSE_TEXT, DialogButton } from '../../components/MessageDialog';
import ScreenLayoutWithBackButton from '../../components/ScreenLayoutWithBackButton';
import TextSegoe from '../../components/TextSegoe';
import { makeStyles, useScale } from '../../components/scale';
import { useForm } from '../../components/useForm';
import { useSubmit } from '../../components/useSubmit';
import { palette } from '../../lib/colors';
import { SIGN_IN_GUARD_MS } from '../../lib/maintenance';
import type { ScreenProps } from '../../navigation/routes';
import { LinearGradient } from '../../platform/gradient';
import { keyboard } from '../../platform/keyboard';
import type { RootState } from '../../store/store';
import { LOGIN_CONSTRAINTS } from './loginForm';
import MissingDetails from './MissingDetails';
import {
  authenticate,
  beginSignIn,
  proceedWithActiveUser,
  TEXTS,
  type SignInScreen,
} from './signIn';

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

  const signIn = useSubmit({
    guardMs: SIGN_IN_GUARD_MS,
    onOffline: () => setWarning(TEXTS.offline),
    validate: () => {
      setWarning('');
      return form.check();
    },
    run: async (scope) => {
      // The sign-in outlives this screen: once it has closed, its calls here do nothing.
      const screen: SignInScreen = {
        setLoading: scope.setLoading,
        setWarning: (text) => {
          if (!scope.current) return;
          setWarning(text);
          scope.setLoading(false);
        },
        showDialog: (text) => scope.showDialog(text),
        stopGuard: scope.stopGuard,
        goHome: () => navigation.navigate('HomePageStack', { screen: 'HomePage' }),
      };
      const context = beginSignIn(screen, dispatch);
      const { userName, password } = form.values;
      const outcome = await authenticate(userName, password);
      switch (outcome.kind) {
        case 'failed':
          scope.stopGuard();
          screen.setWarning(TEXTS.authFailed);
          return;
        case 'noToken':
          scope.stopGuard();
          screen.setWarning(TEXTS.wrongCredentials);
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
          if (await proceedWithActiveUser(context, outcome.token)) form.set('password', '');
      }
    },
  });

  const content = user ? (
    <ScreenLayoutWithBackButton
      navigation={navigation}
      title="Şəxsi məlumatlar"
      button="menu"
      titlePlace="personal"
    >
      <MissingDetails userId={user.id} />
    </ScreenLayoutWithBackButton>
  ) : (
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
            onSubmit={signIn.submit}
          />
          <DefaultButton text="Giriş" onPress={signIn.submit} buttonStyle={styles.button} />
          <ErrorLine text={warning} />
        </Card>
      </ScrollView>
    </KeyboardAvoidingView>
  );

  return (
    <View style={styles.screen}>
      {content}
      <Loader loading={signIn.loading} />
      <MessageDialog
        visible={signIn.dialog.visible}
        text={signIn.dialog.text}
        textColor={signIn.dialog.textColor}
        textSize={scale.hp(2)}
        onClose={signIn.closeDialog}
        onEscape={signIn.closeDialog}
        renderActions={() => (
          <DialogButton
            text={CLOSE_TEXT}
            onPress={signIn.closeDialog}
            style={styles.whiteButton}
            textStyle={styles.greyCaption}
          />
        )}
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
  whiteButton: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.buttonBorder,
  },
  greyCaption: { color: palette.quietText, fontSize: s.hp(2) },
}));
