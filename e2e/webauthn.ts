import type { Page } from 'playwright-core';

/** WebAuthn refuses an IP address as relying party: the biometric road runs on localhost. */
export function onLocalhost(url: string): string {
  const address = new URL(url);
  address.hostname = 'localhost';
  return address.origin;
}

/**
 * Chromium's virtual platform authenticator, which verifies its user at once, as a finger on
 * the reader would. Resolves to a switch for whether the next scans verify the user.
 */
export async function addFingerprintReader(
  page: Page,
): Promise<(verified: boolean) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return async (verified) => {
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified });
  };
}
