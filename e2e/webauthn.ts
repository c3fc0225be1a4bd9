import type { Page } from 'playwright-core';

/** WebAuthn refuses an IP address as relying party: the biometric road runs on localhost. */
export function onLocalhost(url: string): string {
  const address = new URL(url);
  address.hostname = 'localhost';
  return address.origin;
}

/**
 * Chromium's virtual platform authenticator, which verifies its user at once, as a finger on
 * the reader would. With `prf` (the default) it offers the PRF extension (CTAP 2.1's
 * hmac-secret), which the app needs to seal the password. Resolves to a switch for whether a
 * finger is on the reader: without one a scan waits. (A CTAP 2.1 authenticator that fails to
 * verify its user blocks its own verification afterwards, so tests leave the reader untouched
 * instead.)
 */
export async function addFingerprintReader(
  page: Page,
  { prf = true }: { prf?: boolean } = {},
): Promise<(touched: boolean) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ...(prf ? { ctap2Version: 'ctap2_1' as const, hasPrf: true } : {}),
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return async (touched) => {
    await cdp.send('WebAuthn.setAutomaticPresenceSimulation', {
      authenticatorId,
      enabled: touched,
    });
  };
}
