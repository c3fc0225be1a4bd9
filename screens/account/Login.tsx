import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';
import InputText from '../../components/InputText';
import DefaultButton from '../../components/DefaultButton';
import Loader from '../../components/Loader';
import MessageDialog, { DialogButton } from '../../components/MessageDialog';
import FieldError, { ErrorLine } from '../../components/FieldError';
import TextSegoe from '../../components/TextSegoe';
import { LinearGradient } from '../../platform/gradient';
import { checkConnection } from '../../api/connection';
import { createWatchdog, MAINTENANCE_MESSAGE, SIGN_IN_GUARD_MS } from '../../lib/maintenance';
import { hp, normalize, wp } from '../../lib/sizes';
import { passes, type FieldMessages } from '../../lib/validation';
import type { ScreenProps } from '../../navigation/routes';
import { loginMessages } from './loginForm';
import {
  authenticate,
  beginSignIn,
  proceedWithActiveUser,
  TEXTS,
  type SignInScreen,
} from './signIn';

const DIALOG_TEXT_COLOR = '#494949';

export default function Login({ navigation }: ScreenProps<'Login'>) {
  const dispatch = useDispatch();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [messages, setMessages] = useState<FieldMessages>({});
  const [warning, setWarningText] = useState('');
  const [loading, setLoading] = useState(false);
  const [dialogText, setDialogText] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  const open = useRef(true);

  const guard = useMemo(
    () =>
      createWatchdog(SIGN_IN_GUARD_MS, () => {
        if (!open.current) return;
        setLoading(false);
        setDialogText(MAINTENANCE_MESSAGE);
        setDialogVisible(true);
      }),
    [],
  );

  // The sign-in outlives this screen: once it has closed, its calls here do nothing.
  const screen = useMemo<SignInScreen>(
    () => ({
      setLoading: (value) => open.current && setLoading(value),
      setWarning: (text) => {
        if (!open.current) return;
        setWarningText(text);
        setLoading(false);
      },
      showDialog: (text) => {
        if (!open.current) return;
        setDialogText(text);
        setDialogVisible(true);
      },
      stopGuard: () => guard.stop(),
      goHome: () => navigation.navigate('HomePageStack', { screen: 'HomePage' }),
    }),
    [guard, navigation],
  );

  useEffect(() => {
    // The hardware back button is the single sign-on page's to handle; nothing else here.
    const back = BackHandler.addEventListener('hardwareBackPress', () => false);
    return () => {
      open.current = false;
      guard.stop();
      back.remove();
    };
  }, [guard]);

  const authenticateWithUserNamePassword = useCallback(async () => {
    guard.start();
    setLoading(true);
    const context = beginSignIn(screen, dispatch);
    const outcome = await authenticate(userName, password);
    switch (outcome.kind) {
      case 'failed':
        guard.stop();
        screen.setWarning(TEXTS.authFailed);
        return;
      case 'noToken':
        guard.stop();
        screen.setWarning(TEXTS.wrongCredentials);
        return;
      case 'unverified':
        guard.stop();
        screen.setLoading(false);
        navigation.navigate('CodeVerification', {
          userId: outcome.userId,
          recoveryMode: 'registration',
        });
        return;
      case 'active':
        await proceedWithActiveUser(context, outcome.token);
    }
  }, [dispatch, guard, navigation, password, screen, userName]);

  const submit = useCallback(() => {
    Keyboard.dismiss();
    setWarningText('');
    const found = loginMessages({ userName, password });
    setMessages(found);
    if (!passes(found)) return;
    void authenticateWithUserNamePassword();
  }, [authenticateWithUserNamePassword, password, userName]);

  const onSignIn = () => {
    void checkConnection(submit, () => setWarningText(TEXTS.offline));
  };

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LinearGradient colors={['#0f1b44', '#2f438a']} style={styles.header}>
            <Image
              source={require('../../assets/logo.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <TextSegoe style={styles.product}>velmira</TextSegoe>
          </LinearGradient>

          <View style={styles.card}>
            <InputText
              value={userName}
              onTextChange={setUserName}
              placeholder="İstifadəçi adı"
              iconName="user"
              iconSize={wp(4.5)}
              iconColor="#9a9a9a"
              autoCapital="none"
            />
            <FieldError messages={messages} field="userName" withGlyph />
            <InputText
              value={password}
              onTextChange={setPassword}
              placeholder="Şifrə"
              iconName="padlock"
              iconSize={wp(4.5)}
              iconColor="#9a9a9a"
              password
              containerStyle={styles.secondField}
            />
            <FieldError messages={messages} field="password" withGlyph />
            <DefaultButton text="Giriş" onPress={onSignIn} buttonStyle={styles.button} />
            <ErrorLine text={warning} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <Loader loading={loading} />
      <MessageDialog
        visible={dialogVisible}
        text={dialogText}
        textColor={DIALOG_TEXT_COLOR}
        textSize={hp(2)}
        onClose={() => setDialogVisible(false)}
        renderActions={() => (
          <DialogButton
            text="Bağla"
            onPress={() => setDialogVisible(false)}
            style={styles.whiteButton}
            textStyle={styles.greyCaption}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: hp(12) },
  header: {
    width: '100%',
    height: hp(38),
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: hp(6),
  },
  logo: { width: wp(26), height: wp(26), tintColor: '#fff' },
  product: { color: '#fff', fontSize: normalize(20), marginTop: hp(1), letterSpacing: 2 },
  card: {
    marginTop: -hp(6),
    width: wp(86),
    paddingVertical: hp(4),
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: wp(4),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  secondField: { marginTop: hp(2) },
  button: { marginTop: hp(3) },
  whiteButton: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#d9d9d9' },
  greyCaption: { color: '#6b6b6b', fontSize: hp(2) },
});
