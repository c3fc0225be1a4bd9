import type { StandInRoutes } from '../context';
import { CallRequest } from '../../api/records/callMe';
import { readFixture } from '../accounts';
import { PHONE_NUMBER_PATTERN } from '../../lib/validation';

/**
 * The call-back request: the list of call directions and `call/create`. An order is checked
 * as the call centre would: its captcha token first (each token counts once), then its
 * fields; a second open order of one FİN in one direction is refused. A refusal answers a
 * JSON body whose `code` is the text the app shows.
 */

export interface CallDirection {
  id: number;
  value: string;
  [field: string]: unknown;
}

export const CALL_ME_TEXTS = {
  malformed: 'Sorğu düzgün deyil.',
  captcha: 'Captcha yoxlamasından keçilmədi. Zəhmət olmasa, yenidən cəhd edin.',
  invalid: 'Sifarişin məlumatları natamam və ya yanlışdır.',
  duplicate: 'Bu istiqamətdə sifarişiniz artıq mövcuddur.',
} as const;

export interface RecordedCall {
  id: number;
  callStatus: string;
  registeredAt: string;
}

function fieldsFit(order: CallRequest, directions: readonly CallDirection[]): boolean {
  const direction = directions.find(
    (entry) => entry.id === order.callDirection.id && entry.value === order.callDirection.value,
  );
  return (
    direction !== undefined &&
    order.surname.trim() !== '' &&
    order.name.trim() !== '' &&
    order.pinVal.trim().length >= 5 &&
    PHONE_NUMBER_PATTERN.test(order.phoneNumber) &&
    order.content.trim().length >= 50
  );
}

const routes: StandInRoutes = (app, context) => {
  const directions = readFixture<CallDirection[]>('callDirections.json');
  /** Open orders by FİN and direction. */
  const open = new Set<string>();
  let nextId = 50211;

  app.get(`${context.apiBase}library/callDirections`, async () => directions);

  app.post<{ Body: unknown }>(`${context.apiBase}call/create`, async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ code: CALL_ME_TEXTS.malformed });
    }
    if (!context.captcha.accept((body as { captcha?: unknown }).captcha)) {
      return reply.code(400).send({ code: CALL_ME_TEXTS.captcha });
    }
    const parsed = CallRequest.safeParse(body);
    if (!parsed.success || !fieldsFit(parsed.data, directions)) {
      return reply.code(400).send({ code: CALL_ME_TEXTS.invalid });
    }
    const order = parsed.data;
    const key = `${order.pinVal.trim().toUpperCase()}/${String(order.callDirection.id)}`;
    if (open.has(key)) return reply.code(409).send({ code: CALL_ME_TEXTS.duplicate });
    open.add(key);
    const recorded: RecordedCall = {
      id: nextId++,
      callStatus: order.callStatus,
      registeredAt: new Date().toISOString(),
    };
    return recorded;
  });
};

export default routes;
