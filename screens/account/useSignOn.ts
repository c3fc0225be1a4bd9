import { useCallback, useEffect, useRef, useState } from 'react';
import { checkConnection } from '../../api/connection';
import Helpers from '../../lib/Helpers';
import { onHardwareBack } from '../../platform/backButton';
import { keyboard } from '../../platform/keyboard';
import { os } from '../../platform/os';
import { proceedWithActiveUser, TEXTS } from './signIn';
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
import { useOpenRef, useSignInRoad, type SignIn } from './useSignIn';

/**
 * The single sign-on on `Login`: the page shown in place of the form, its messages, the
 * exchange of the page's token for the app's, and the phone's back button.
 */

interface PageState {
  lastCookies: Cookies | null;
  address: string;
  gate: ExchangeGate;
}

export interface SignOn {
  /** The sign-on page stands in place of the form. */
  pageShown: boolean;
  /** The sign-on button: the network check, the form emptied, the page. */
  openPage(): void;
  /** "Geri": back to the form; an exchange under way goes on. */
  leavePage(): void;
  /** A page's cookie text, posted after its load, with the address it came from. */
  onPageCookies(text: string, address: string): void;
  onAddressChange(address: string): void;
}

/** `clearForm` empties the typed fields and their messages as the page opens. */
export function useSignOn(signIn: SignIn, clearForm: () => void): SignOn {
  const open = useOpenRef();
  const [pageShown, setPageShownState] = useState(false);
  const pageShownRef = useRef(false);
  const page = useRef<PageState>({ lastCookies: null, address: '', gate: IDLE_GATE });
  const showPage = useCallback((shown: boolean) => {
    pageShownRef.current = shown;
    setPageShownState(shown);
  }, []);

  useSignInRoad(signIn, 'exchange', {
    onOffline: () => {
      page.current.gate = exchangeEnded(page.current.gate);
      showPage(false);
    },
    run: async (scope, context, { token }) => {
      try {
        const decision = afterExchange(await exchangeSsoToken(token));
        if (decision.kind === 'failed') {
          scope.stopGuard();
          scope.setLoading(false);
          scope.showDialog(decision.dialog);
          return;
        }
        await proceedWithActiveUser(context, decision.token);
      } finally {
        page.current.gate = exchangeEnded(page.current.gate);
        if (open.current) showPage(false);
      }
    },
  });

  const openPage = () => {
    signIn.setWarning('');
    void checkConnection(
      () => {
        clearForm();
        // Each opening signs on afresh: nothing of an earlier page counts.
        page.current = { ...page.current, lastCookies: null, address: '' };
        showPage(true);
      },
      () => signIn.setWarning(TEXTS.offline),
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

  return {
    pageShown,
    openPage,
    leavePage,
    onPageCookies,
    onAddressChange: (address) => {
      page.current.address = address;
    },
  };
}
