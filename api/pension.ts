import { settings } from '../lib/config';
import { decodeWith, request } from './client';
import { PensionCalculationResult, type PensionRequest } from './records';

/** The pension calculator, anonymous; the captcha token travels in the body. */

const decodeResult = decodeWith(PensionCalculationResult, 'pension calculation');

/** POST of the request body to the calculator's address (a setting). */
export function postPensionRequest(
  body: PensionRequest,
  signal?: AbortSignal,
): Promise<PensionCalculationResult> {
  return request({
    method: 'post',
    url: settings.pensionCalculatorUrl,
    body,
    headers: { 'Content-Type': 'application/json' },
    signal,
    decode: decodeResult,
  });
}
