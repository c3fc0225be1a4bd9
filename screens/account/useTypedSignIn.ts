import { useForm, type FormState } from '../../components/useForm';
import { LOGIN_CONSTRAINTS } from './loginForm';
import { authenticate, proceedWithActiveUser, TEXTS } from './signIn';
import type { BiometricSignIn } from './useBiometricSignIn';
import { useSignInRoad, type LoginNavigation, type SignIn } from './useSignIn';

/**
 * The typed sign-in on `Login`: the user name and password form, its check, POST `auth` and
 * the branch on the token it gives. A first typed sign-in on a phone with biometrics hands
 * over to the biometric road's question before the loading.
 */

export type LoginValues = { userName: string; password: string };

export interface TypedSignIn {
  form: FormState<LoginValues>;
  /** "Giriş", or the password field's done key. */
  submit(): void;
}

const TYPED = { kind: 'typed' } as const;

export function useTypedSignIn(
  signIn: SignIn,
  navigation: LoginNavigation,
  biometric: Pick<BiometricSignIn, 'settleChoice'>,
): TypedSignIn {
  const form = useForm<LoginValues>({ userName: '', password: '' }, LOGIN_CONSTRAINTS);
  // Once signed in, the typed password goes; nothing keeps it.
  const clearPassword = () => form.set('password', '');

  useSignInRoad(signIn, 'typed', {
    validate: () => {
      signIn.setWarning('');
      return form.check();
    },
    run: async (scope, context) => {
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
          context.beforeLoading = () =>
            biometric.settleChoice(scope, context, typed, outcome.token, clearPassword);
          if (await proceedWithActiveUser(context, outcome.token)) clearPassword();
      }
    },
  });

  return { form, submit: () => signIn.submit(TYPED) };
}
