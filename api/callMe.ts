import { apiUrl, failureBodyOf } from '../lib/http';
import { asReceived, request } from './client';
import { CallFailure, type CallRequest } from './records';

/** The call-back request. */

/** POST `call/create`, without a user token; resolves on any success status. */
export function postCallRequest(body: CallRequest, signal?: AbortSignal): Promise<unknown> {
  return request({
    method: 'post',
    url: apiUrl('call/create'),
    body,
    headers: { 'Content-Type': 'application/json' },
    signal,
    // Every success is a recorded order: its body is not read, so it can't fail the order.
    responseType: 'text',
    decode: asReceived,
  });
}

function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * The text a refused order carries in its body's `code`; null when the failure has no such
 * text (no answer at all, or another body).
 */
export function callFailureCode(failure: unknown): string | null {
  const parsed = CallFailure.safeParse(parsedBody(failureBodyOf(failure)));
  return parsed.success && parsed.data.code.trim() !== '' ? parsed.data.code : null;
}
