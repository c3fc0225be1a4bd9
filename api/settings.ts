import { apiUrl } from '../lib/http';
import { request, type Decoder } from './client';
import { ContactUpdateAnswer, type ContactUpdateRequest } from './records';

/** The contact correction: a new telephone number and e-mail address for the signed-in user. */

/** The updated details, or null when the answer is not a whole record of them. */
const decodeDetails: Decoder<ContactUpdateAnswer | null> = (data) => {
  const parsed = ContactUpdateAnswer.safeParse(data);
  return parsed.success ? parsed.data : null;
};

/** POST `user/updatePhoneAndEmail`, with the scheme word in lower case as the server expects. */
export function postPhoneAndEmail(
  body: ContactUpdateRequest,
  signal?: AbortSignal,
): Promise<ContactUpdateAnswer | null> {
  return request({
    signal,
    method: 'post',
    url: apiUrl('user/updatePhoneAndEmail'),
    auth: 'stored-lowercase',
    body: { email: body.email, phoneNumber: body.phoneNumber },
    decode: decodeDetails,
  });
}
