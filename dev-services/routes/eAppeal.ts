/*
 * Serves an electronic appeal in three steps that share state held in memory: a person look-up, a
 * multipart upload and a code confirmation. The look-up records its captcha token, and the upload
 * is refused unless it carries a token recorded there. An accepted upload waits under a new id;
 * confirming it moves its key to the registered set, against which later uploads are compared. The
 * state belongs to one registration of the plugin, so it starts empty on each start.
 */
import multipart from '@fastify/multipart';
import type { StandInRoutes } from '../context';
import type { FastifyRequest } from 'fastify';
import { AppealConfirmation, AppealPersonRequest, OnlineAppeal } from '../../api/records/eAppeal';
import type { LibraryEntry } from '../../api/records/forms';
import { readFixture } from '../accounts';
import { PHONE_NUMBER_PATTERN } from '../../lib/validation';

/**
 * The electronic appeal: its four lists, the person look-up, the multipart upload and the
 * SMS confirmation. The look-up spends a fresh captcha token, which the upload may then
 * carry again; an appeal waits for its code until it is confirmed, and one already
 * registered (same FİN, service and content) answers an empty body.
 */

export interface AppealPersonFixture {
  /**
   * Has to be stored trimmed and in upper case, like `docNumber`: the look-up normalises only what
   * the request sends, then compares exactly.
   */
  pin: string;
  docNumber: string;
  type: string;
  surname: string;
  name: string;
  patronymic: string | null;
  /**
   * Further fixture fields are allowed because the look-up sends the matching record back whole.
   */
  [field: string]: unknown;
}

export interface EAppealFixtures {
  /**
   * The four lists are both served to the client and used to check the upload, so an entry sent
   * back with its id and value unchanged is accepted.
   */
  districts: LibraryEntry[];
  directions: LibraryEntry[];
  directionServices: LibraryEntry[];
  appealStatuses: LibraryEntry[];
  persons: AppealPersonFixture[];
}

/** The code every appeal's SMS carries. */
export const APPEAL_SMS_CODE = '2468';

export const MAX_APPEAL_FILES = 3;
/**
 * 5,242,880 bytes, applied twice: to each part while it is read, and to the attachments' sum
 * afterwards. Two files of 3 MiB pass the first check and fail the second.
 */
export const MAX_APPEAL_BYTES = 5 * 1024 * 1024;

interface Upload {
  files: { name: string; type: string; size: number }[];
  data: unknown;
}

type UploadCheck = { ok: true; upload: Upload } | { ok: false; error: string };

/**
 * Both id and value must match strictly; an id of another type or an altered label fails, while
 * additional fields are ignored.
 */
const sameEntry = (list: readonly LibraryEntry[], entry: LibraryEntry) =>
  list.some((known) => known.id === entry.id && known.value === entry.value);

const routes: StandInRoutes = async (app, context) => {
  const fixtures = readFixture<EAppealFixtures>('eAppeal.json');
  const base = context.apiBase;
  /** Tokens that passed a look-up; the upload carries the same one. */
  const lookedUp = new Set<string>();
  /** Appeals waiting for their code, by id: the key of the appeal. */
  const pending = new Map<string, string>();
  /** Keys of registered appeals. */
  const registered = new Set<string>();
  // Raised only for an accepted, not yet registered appeal: the first gets 73104, the next 73105.
  let nextId = 73104;

  app.get(`${base}library/appealDistricts`, async () => fixtures.districts);
  app.get(`${base}library/appealDirections`, async () => fixtures.directions);
  app.get(`${base}library/appealDirectionServices`, async () => fixtures.directionServices);
  app.get(`${base}library/appealStatus`, async () => fixtures.appealStatuses);

  app.post<{ Body: unknown }>(
    `${base}appealController/getPersonForOnlineAppeal`,
    async (request, reply) => {
      const parsed = AppealPersonRequest.safeParse(request.body);
      if (!parsed.success) return reply.code(400).send({ error: 'malformed look-up' });
      const { pin, docNumber, captcha, type } = parsed.data;
      // The order matters: a token already recorded skips `accept`, so a look-up can be repeated
      // with the same token, for instance after a mistyped number.
      if (!lookedUp.has(captcha) && !context.captcha.accept(captcha)) {
        return reply.code(400).send({ error: 'captcha not passed' });
      }
      // Recorded before the search, so the token stays usable even when nobody matches.
      lookedUp.add(captcha);
      const person = fixtures.persons.find(
        (each) =>
          each.pin === pin.trim().toUpperCase() &&
          each.docNumber === docNumber.trim().toUpperCase() &&
          each.type === type,
      );
      // Nobody matches: an empty body, as the register answers.
      if (!person) return reply.code(200).type('application/json').send('');
      return person;
    },
  );

  // Multipart is parsed in a child context of its own, so no other route takes such bodies.
  await app.register(async (child) => {
    // The JSON travels as a file part too, hence one file more than the attachment limit: three
    // attachments and the data make four.
    await child.register(multipart, {
      limits: { files: MAX_APPEAL_FILES + 1, fileSize: MAX_APPEAL_BYTES, fields: 0, parts: 5 },
    });
    // Lets a body of a type without its own parser reach the handler, which then answers 401 or
    // 400 itself instead of Fastify's 415.
    child.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
      done(null, body);
    });

    // Reads the parts in the order they arrive. Attachments must come before the single `data`
    // part: once `data` is set, a further `file` or `data` part falls through to "unexpected
    // part".
    const readUpload = async (request: FastifyRequest): Promise<UploadCheck> => {
      if (!request.isMultipart()) return { ok: false, error: 'multipart body expected' };
      const upload: Upload = { files: [], data: undefined };
      let total = 0;
      try {
        for await (const part of request.parts()) {
          // Every part is a file: an empty slot sends nothing, never a text "undefined".
          if (part.type !== 'file') return { ok: false, error: 'unexpected text part' };
          // Throws when the part exceeds the size limit; the catch below turns that, like broken
          // JSON, into a refusal.
          const bytes = await part.toBuffer();
          if (part.fieldname === 'file' && upload.data === undefined) {
            total += bytes.length;
            upload.files.push({ name: part.filename, type: part.mimetype, size: bytes.length });
          } else if (
            part.fieldname === 'data' &&
            part.filename === 'blob' &&
            part.mimetype === 'application/json' &&
            upload.data === undefined
          ) {
            upload.data = JSON.parse(bytes.toString('utf8')) as unknown;
          } else {
            return { ok: false, error: 'unexpected part' };
          }
        }
      } catch {
        return { ok: false, error: 'malformed multipart body' };
      }
      // Four attachments without a data part stay within the parser's limit, so the count is
      // checked again here.
      if (upload.files.length > MAX_APPEAL_FILES || total > MAX_APPEAL_BYTES) {
        return { ok: false, error: 'too many or too large attachments' };
      }
      if (upload.data === undefined) return { ok: false, error: 'no data part' };
      return { ok: true, upload };
    };

    child.post(`${base}appealController/createAppeal`, async (request, reply) => {
      // The header must be exactly this text, with the word "null" as the token; a missing header
      // or any other value answers 401 before the parts are read.
      if (request.headers.authorization !== 'Bearer null') {
        return reply.code(401).send({ error: 'unauthorized' });
      }
      const read = await readUpload(request);
      if (!read.ok) return reply.code(400).send({ error: read.error });
      const parsed = OnlineAppeal.safeParse(read.upload.data);
      if (!parsed.success) return reply.code(400).send({ error: 'malformed appeal' });
      const appeal = parsed.data;
      const person = fixtures.persons.find(
        (each) => each.pin === appeal.pinVal && each.docNumber === appeal.docNumberVal,
      );
      // Pin and document number are compared as sent, without the look-up's trimming and
      // upper-casing. The chosen service must also belong to the chosen direction, and the content
      // needs 50 characters after trimming.
      const fits =
        person !== undefined &&
        lookedUp.has(appeal.captcha) &&
        sameEntry(fixtures.districts, appeal.appealDistrict) &&
        sameEntry(fixtures.directions, appeal.appealDirection) &&
        sameEntry(fixtures.directionServices, appeal.appealDirectionService) &&
        sameEntry(fixtures.appealStatuses, appeal.appealStatus) &&
        appeal.appealDirectionService.appealDirection?.id === appeal.appealDirection.id &&
        PHONE_NUMBER_PATTERN.test(appeal.phoneNumber) &&
        appeal.currentAddressVal.trim() !== '' &&
        appeal.content.trim().length >= 50;
      if (!fits) return reply.code(400).send({ error: 'the appeal is incomplete' });
      const key = [
        appeal.pinVal,
        String(appeal.appealDirectionService.id),
        appeal.content.trim(),
      ].join('/');
      // Only confirmed appeals count here. A repeat sent while the first still waits gets an id of
      // its own.
      if (registered.has(key)) return reply.code(200).type('application/json').send('');
      const id = nextId++;
      pending.set(String(id), key);
      return { id };
    });
  });

  app.post<{ Body: unknown }>(`${base}appealController/confirmAppeal`, async (request, reply) => {
    const parsed = AppealConfirmation.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: 'malformed confirmation' });
    // Ids are stored as text, so 73104 finds its appeal whether it arrives as a number or a
    // string.
    const key = pending.get(String(parsed.data.id));
    if (key === undefined) return reply.code(404).send({ error: 'no such appeal' });
    // The register answers a wrong code with its internal error.
    if (parsed.data.code !== APPEAL_SMS_CODE) {
      // The appeal stays pending after a wrong code, so the same id can be tried again; after a
      // success it answers 404.
      return reply.code(500).send({ error: 'wrong code' });
    }
    pending.delete(String(parsed.data.id));
    registered.add(key);
    return { id: parsed.data.id, status: 'registered' };
  });
};

export default routes;
