import { apiUrl } from '../lib/http';
import { asBytes, asReceived, request, type Auth } from './client';
import type { DocumentRequest } from './documents';
import { CabinetAvailability } from './records';
import { checkAndRefreshToken } from './tokenRefresh';

/** The personal cabinet's requests: which services hold records, and each one's records. */

/** The services that exist for the user; an answer that is not a list reads as none. */
export function getCabinetServices(pin: string, auth: Auth): Promise<CabinetAvailability[]> {
  return request({
    url: apiUrl('cabinet/services', { pin }),
    auth,
    decode: (data) =>
      Array.isArray(data)
        ? data.flatMap((entry: unknown) => {
            const parsed = CabinetAvailability.safeParse(entry);
            return parsed.success ? [parsed.data] : [];
          })
        : [],
  });
}

/** One service's records, kept as received. */
export function getCabinetRecords(requestPath: string, auth: Auth): Promise<unknown> {
  return request({ url: apiUrl(`personalCabinet/${requestPath}`), auth, decode: asReceived });
}

export interface ReloadAvailability {
  availability: CabinetAvailability[];
  /** The token the availability was answered to: every record request of the reload uses it. */
  auth: Auth;
}

/**
 * The cabinet reload's first request, with the stored token. A 401 to it brings one token
 * refresh and the request once more with the new token, which the rest of the reload then
 * carries too (the whole reload runs again with it). Rejects on any other failure, a failed
 * refresh, or a failed repeat.
 */
export function getCabinetServicesForReload(pin: string): Promise<ReloadAvailability> {
  return checkAndRefreshToken(async (token) => {
    const auth: Auth = token === undefined ? 'none' : { token };
    return { availability: await getCabinetServices(pin, auth), auth };
  });
}

/**
 * The answer to an appeal, a ZIP archive, as raw bytes; the download engine adds the
 * headers (and the refreshed token on a repeat).
 */
export function appealAnswerRequest(docNumber: string, pin: string): DocumentRequest {
  const url = apiUrl('personalCabinet/appealFile', [
    ['docNumber', docNumber],
    ['requestPin', pin],
  ]);
  return (headers) =>
    request({ url, auth: 'none', headers, responseType: 'arraybuffer', decode: asBytes });
}
