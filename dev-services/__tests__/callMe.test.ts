/**
 * @jest-environment node
 */
import { createStandIn, type StandIn } from '../server';
import { CALL_ME_TEXTS } from '../routes/callMe';
import { LibraryList } from '../../api/records/forms';
import {
  buildCallRequest,
  callMePrefill,
  type CallMeValues,
} from '../../screens/services/callMeForm';
import { pickerItemsFrom } from '../../screens/services/forms/picker';

let standIn: StandIn;

beforeEach(async () => {
  // Spent tokens and recorded orders must not outlive a test: several tests place the same order
  // and expect it to be accepted the first time.
  standIn = await createStandIn();
});

afterEach(async () => {
  await standIn.app.close();
});

async function directions() {
  const answer = await standIn.app.inject({
    method: 'GET',
    url: '/VELMIRA/library/callDirections',
  });
  expect(answer.statusCode).toBe(200);
  // Parsed with the app's own schema, so an answer that the app could not read fails here.
  return LibraryList.parse(answer.json());
}

/** A form filled as the app fills it, sent with `captcha`. */
async function order(
  captcha: unknown,
  change: Partial<CallMeValues> = {},
  bodyChange: Record<string, unknown> = {},
) {
  const list = await directions();
  // `change` is spread last and wins over both the prefill and the defaults. The direction is the
  // seventh picker item, or null if the list is shorter.
  const values: CallMeValues = {
    ...callMePrefill({
      id: 20417,
      pin: '5ZK8M2P',
      fullName: 'MƏMMƏDOVA AYTƏN RAMİZ QIZI',
      phoneNumber: '552347816',
    }),
    directionObject: pickerItemsFrom(list)[6] ?? null,
    content: 'Elektron arayışın alınması ilə bağlı sualım var, xahiş edirəm mənə zəng edəsiniz.',
    ...change,
  };
  // The order of the spreads matters: the captcha replaces the placeholder, and `bodyChange` can
  // replace anything. An undefined captcha is dropped when the body is written as JSON, which is
  // how the "missing" case sends no token at all.
  const body = { ...buildCallRequest(values, list, 'placeholder'), captcha, ...bodyChange };
  return standIn.app.inject({ method: 'POST', url: '/VELMIRA/call/create', payload: body });
}

describe('the call directions', () => {
  it('lists each direction with its id and text, in a fixed order', async () => {
    const list = await directions();
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toMatchObject({ id: 1, value: 'Pensiya təyinatı və ödənişi' });
    // A set as large as the list means that no id occurs twice.
    expect(new Set(list.map((entry) => entry.id)).size).toBe(list.length);
  });
});

describe('call/create', () => {
  it('records an order with a fresh captcha token', async () => {
    const answer = await order(standIn.context.captcha.issue());
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ id: expect.any(Number), callStatus: 'Default' });
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['never issued', 'made-up-token'],
  ])('refuses a %s captcha token with a code', async (_name, token) => {
    const answer = await order(token);
    expect(answer.statusCode).toBe(400);
    // All three cases get the same code, so the caller cannot tell a missing token from an unknown
    // one.
    expect(answer.json()).toEqual({ code: CALL_ME_TEXTS.captcha });
  });

  it('refuses a captcha token used before', async () => {
    const token = standIn.context.captcha.issue();
    expect((await order(token)).statusCode).toBe(200);
    // The second order names another direction, so the refusal comes from the spent token and not
    // from the rule of one order per direction, which answers 409.
    const again = await order(token, { directionObject: { Name: 'x', value: 'Digər məsələlər' } });
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ code: CALL_ME_TEXTS.captcha });
  });

  it('refuses a second order of one FİN in one direction', async () => {
    expect((await order(standIn.context.captcha.issue())).statusCode).toBe(200);
    // A fresh token takes the repeat past the captcha check, so that it reaches the check for an
    // existing order.
    const again = await order(standIn.context.captcha.issue());
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ code: 'Bu istiqamətdə sifarişiniz artıq mövcuddur.' });
  });

  it.each([
    ['content that is too short', { content: 'Zəng edin.' }],
    ['a number with the country code', { number: '994552347816' }],
    ['a blank name', { fullName: '   ' }],
  ])('refuses %s with a code', async (_name, change) => {
    // These changes go into the form values and pass through buildCallRequest before they are
    // sent. The prefilled number has nine digits; with 994 in front it has twelve and is refused.
    const answer = await order(standIn.context.captcha.issue(), change);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ code: CALL_ME_TEXTS.invalid });
  });

  it.each([
    [
      'a direction that is not on the list',
      { callDirection: { id: 99, value: 'Elektron arayışlar' } },
    ],
    ['another status', { callStatus: 'Closed' }],
    ['a name that is not text', { name: 17 }],
  ])('refuses %s with a code', async (_name, bodyChange) => {
    // These fields overwrite the finished body, after the request builder has run, so the server
    // receives them exactly as written: direction 99, for instance, with a text beside it.
    const answer = await order(standIn.context.captcha.issue(), {}, bodyChange);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ code: CALL_ME_TEXTS.invalid });
  });
});
