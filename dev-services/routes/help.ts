import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import type { StandInRoutes } from '../context';
import { readFixture } from '../accounts';

/**
 * The help area: question directions and their answers, the ways of answering, the sending
 * of a question by a signed-in user, and the service centres with their search by name.
 * Fixtures: fixtures/faq.json, fixtures/locations.json; the questions each demo account has
 * sent already come from fixtures/questions.json.
 */

interface Entry {
  id: number;
  value: string;
}

interface FaqFixture {
  directions: Entry[];
  questionResponses: Entry[];
  /** Questions and answers by direction id. */
  entries: Record<string, { id: number; question: string; answer: string }[]>;
}

interface Location {
  id: number;
  title: string;
  address: string;
  latitude: number;
  longitude: number;
  type: string;
}

interface SentQuestion {
  id: number | string;
  qaDirection?: { id?: number | string } | null;
  content?: string | null;
  [field: string]: unknown;
}

/** Longest search text and question the stand-in takes. */
const MAX_SEARCH = 200;
const MAX_QUESTION = 2000;
const FIRST_NEW_QUESTION_ID = 8001;

/** Azerbaijani case folding with runs of white space made one blank. */
export function folded(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLocaleLowerCase('az');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);

const TILE_SIZE = 256;

/**
 * The map's one tile: a plain land colour with a faint grid, so a browser test sees the
 * tiles load and nobody takes it for a real map.
 */
export function plainTile(): Buffer {
  const png = new PNG({ width: TILE_SIZE, height: TILE_SIZE });
  for (let y = 0; y < TILE_SIZE; y += 1) {
    for (let x = 0; x < TILE_SIZE; x += 1) {
      const line = x % 64 === 0 || y % 64 === 0;
      const at = (y * TILE_SIZE + x) * 4;
      png.data[at] = line ? 222 : 236;
      png.data[at + 1] = line ? 226 : 239;
      png.data[at + 2] = line ? 232 : 242;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()}`;
}

const routes: StandInRoutes = (app: FastifyInstance, context) => {
  const base = context.apiBase;
  const faq = readFixture<FaqFixture>('faq.json');
  const locations = readFixture<Location[]>('locations.json');
  const onRecord = readFixture<Record<string, SentQuestion[]>>('questions.json');
  /** Questions sent to this stand-in, by user id. */
  const sent = new Map<string, SentQuestion[]>();
  let nextId = FIRST_NEW_QUESTION_ID;

  app.get(`${base}library/qaDirections`, async () => faq.directions);

  app.get(`${base}library/questionResponses`, async () => faq.questionResponses);

  app.get(`${base}faq/getList`, async (request, reply) => {
    const { directionId, keyWords } = request.query as { directionId?: string; keyWords?: string };
    if (directionId === undefined || !/^\d{1,9}$/.test(directionId)) {
      return reply.code(400).send({ error: 'directionId must be a whole number' });
    }
    const entries = faq.entries[String(Number(directionId))] ?? [];
    const words = folded(keyWords ?? '');
    if (words === '') return entries;
    return entries.filter(
      (entry) => folded(entry.question).includes(words) || folded(entry.answer).includes(words),
    );
  });

  app.get(`${base}v1/location`, async (request, reply) => {
    const { title } = request.query as { title?: string };
    if (typeof title === 'string' && title.length > MAX_SEARCH) {
      return reply.code(400).send({ error: 'title is too long' });
    }
    const wanted = folded(typeof title === 'string' ? title : '');
    if (wanted === '') return locations;
    return locations.filter((location) => folded(location.title).includes(wanted));
  });

  app.post(`${base}faq/create`, async (request, reply) => {
    const account = context.signedIn(request, reply);
    if (!account) return reply;
    const body = request.body;
    if (!isRecord(body) || !isRecord(body.user)) {
      return reply.code(400).send({ error: 'user, content, qaDirection and questionResponse' });
    }
    if (!sameId(body.user.id, account.user.id)) {
      return reply.code(403).send({ error: 'forbidden' });
    }
    const { content, qaDirection, questionResponse } = body;
    if (typeof content !== 'string' || content.trim() === '' || content.length > MAX_QUESTION) {
      return reply.code(400).send({ error: 'content is required' });
    }
    const direction = isRecord(qaDirection)
      ? faq.directions.find((entry) => sameId(entry.id, qaDirection.id))
      : undefined;
    const response = isRecord(questionResponse)
      ? faq.questionResponses.find((entry) => sameId(entry.id, questionResponse.id))
      : undefined;
    if (!direction || !response) {
      return reply.code(400).send({ error: 'unknown qaDirection or questionResponse' });
    }

    const userId = String(account.user.id);
    const mine = sent.get(userId) ?? [];
    const text = folded(content);
    const known = [...(onRecord[userId] ?? []), ...mine].some(
      (question) =>
        sameId(question.qaDirection?.id, direction.id) &&
        typeof question.content === 'string' &&
        folded(question.content) === text,
    );
    if (known) return { id: '' };

    const question: SentQuestion = {
      id: nextId,
      qaDirection: { ...direction },
      createdDate: today(),
      content,
      questionResponse: { ...response },
    };
    nextId += 1;
    mine.push(question);
    sent.set(userId, mine);
    return question;
  });

  // Every tile of the service map's web side is the same plain picture.
  let tile: Buffer | undefined;
  app.get('/tiles/:z/:x/:y.png', async (request, reply) => {
    const { z, x, y } = request.params as { z: string; x: string; y: string };
    if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) {
      return reply.code(400).send({ error: 'z, x and y are whole numbers' });
    }
    tile ??= plainTile();
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tile);
  });

  /** The questions sent to this stand-in, for tests. */
  app.get('/__dev/questions', async () => Object.fromEntries(sent));
};

export default routes;
