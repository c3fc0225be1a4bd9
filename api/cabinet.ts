import { apiUrl } from '../lib/http';
import { asReceived, request, type Auth } from './client';
import { CabinetAvailability } from './records';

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
