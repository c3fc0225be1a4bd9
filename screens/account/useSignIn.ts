import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useDispatch } from 'react-redux';
import type { StoredLoginInfo } from '../../api/records';
import { useSubmit, type Submit, type SubmitScope } from '../../components/useSubmit';
import { SIGN_IN_GUARD_MS } from '../../lib/maintenance';
import type { ScreenProps } from '../../navigation/routes';
import { beginSignIn, TEXTS, type SignInContext, type SignInScreen } from './signIn';

/**
 * What the three sign-in roads of `Login` share: one submit (so one loader, one dialog, one
 * 60-second guard, and only the latest press speaks, whichever road it took) and the red
 * line under the button. Each road's hook registers what its presses do.
 */

export type LoginNavigation = ScreenProps<'Login'>['navigation'];

/**
 * The three roads of one sign-in submit: typed, the biometric replay (with the password the
 * scan released, if any), the sign-on exchange.
 */
export type SignInRoad =
  | { kind: 'typed' }
  | { kind: 'replay'; copy: StoredLoginInfo; password: string | null }
  | { kind: 'exchange'; token: string };

export type RoadKind = SignInRoad['kind'];
export type RoadOf<Kind extends RoadKind> = Extract<SignInRoad, { kind: Kind }>;

/** What a press of one road does, as the latest drawing of its hook has it. */
export interface RoadHandler<Kind extends RoadKind> {
  /** After the connection check; false stops the submit (the form shows its messages). */
  validate?: (road: RoadOf<Kind>) => boolean;
  /** Offline: what the road undoes before the red line shows. */
  onOffline?: (road: RoadOf<Kind>) => void;
  run: (scope: SubmitScope, context: SignInContext, road: RoadOf<Kind>) => Promise<void>;
}

type RoadHandlers = { [Kind in RoadKind]?: RoadHandler<Kind> };

export interface SignIn extends Submit<SignInRoad> {
  /** The red line under "Giriş". */
  warning: string;
  setWarning(text: string): void;
  /** Leaves a road's handler for the next press of that road (see `useSignInRoad`). */
  register<Kind extends RoadKind>(kind: Kind, handler: RoadHandler<Kind>): void;
}

function handlerOf<Kind extends RoadKind>(
  roads: RoadHandlers,
  road: RoadOf<Kind>,
): RoadHandler<Kind> | undefined {
  return roads[road.kind];
}

export function useSignIn(navigation: LoginNavigation): SignIn {
  const dispatch = useDispatch();
  const [warning, setWarning] = useState('');
  const roads = useRef<RoadHandlers>({});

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

  const submit = useSubmit<SignInRoad>({
    guardMs: SIGN_IN_GUARD_MS,
    onOffline: (road) => {
      handlerOf(roads.current, road)?.onOffline?.(road);
      setWarning(TEXTS.offline);
    },
    validate: (road) => handlerOf(roads.current, road)?.validate?.(road) ?? true,
    run: async (scope, road) => {
      // The sign-in outlives this screen: once it has closed, its calls here do nothing.
      const context = beginSignIn(screenOf(scope), dispatch);
      await handlerOf(roads.current, road)?.run(scope, context, road);
    },
  });

  const register = useCallback(<Kind extends RoadKind>(kind: Kind, handler: RoadHandler<Kind>) => {
    (roads.current as { [K in Kind]?: RoadHandler<Kind> })[kind] = handler;
  }, []);

  return { ...submit, warning, setWarning, register };
}

/** Registers a road's handler; the submit always runs the one of the latest drawing. */
export function useSignInRoad<Kind extends RoadKind>(
  signIn: SignIn,
  kind: Kind,
  handler: RoadHandler<Kind>,
): void {
  const { register } = signIn;
  useEffect(() => register(kind, handler));
}

/** Whether the screen is still open, for the work that ends after it may have closed. */
export function useOpenRef(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
