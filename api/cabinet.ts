import { apiUrl } from '../lib/http';
import { DecodeError, request, type Auth, type Decoder } from './client';
import { documentRequest, type DocumentRequest } from './documentRequest';
import { CabinetAvailabilityList, hasServiceShape, type CabinetAvailability } from './records';
import { checkAndRefreshToken } from './tokenRefresh';

/** The personal cabinet's requests: which services hold records, and each one's records. */

/**
 * The availability answer: a list whose every element names a service by its id. Anything
 * else (not a list, or a list of other things) is the server's fault and takes the failure
 * path, so a broken answer can never empty the cabinet.
 */
export const decodeAvailability: Decoder<CabinetAvailability[]> = (data) => {
  const parsed = CabinetAvailabilityList.safeParse(data);
  if (!parsed.success) throw new DecodeError('cabinet services');
  return parsed.data;
};

/** The services that exist for the user; rejects on a failure or an answer of another shape. */
export function getCabinetServices(
  pin: string,
  auth: Auth,
  signal?: AbortSignal,
): Promise<CabinetAvailability[]> {
  return request({
    url: apiUrl('cabinet/services', { pin }),
    auth,
    signal,
    decode: decodeAvailability,
  });
}

/**
 * One service's records, kept as received once they have the shape of the service: a list,
 * or for the services of one record (the car, the housing queue, the one-time payment) an
 * object. Anything else can't be drawn and counts as a failed fetch.
 */
export function recordsDecoder(requestPath: string): Decoder<unknown> {
  return (data) => {
    if (!hasServiceShape(requestPath, data)) throw new DecodeError('cabinet records');
    return data;
  };
}

export function getCabinetRecords(
  requestPath: string,
  auth: Auth,
  signal?: AbortSignal,
): Promise<unknown> {
  return request({
    url: apiUrl(`personalCabinet/${requestPath}`),
    auth,
    signal,
    decode: recordsDecoder(requestPath),
  });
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
export function getCabinetServicesForReload(
  pin: string,
  signal?: AbortSignal,
): Promise<ReloadAvailability> {
  return checkAndRefreshToken(async (token) => {
    const auth: Auth = token === undefined ? 'none' : { token };
    return { availability: await getCabinetServices(pin, auth, signal), auth };
  });
}

/** The answer to an appeal, a ZIP archive, as raw bytes: a download. */
export function appealAnswerRequest(docNumber: string, pin: string): DocumentRequest {
  const url = apiUrl('personalCabinet/appealFile', [
    ['docNumber', docNumber],
    ['requestPin', pin],
  ]);
  return documentRequest('get', url);
}
