/*
 * Answers from a fixed list of news items loaded with the module. The two API calls require a
 * matching `token` in the query and wrap their result in `data`, while pictures and share pages
 * need none. The API finds an item by id, the page by its slug, and a picture is served only if an
 * item names it.
 */
import type { FastifyReply } from 'fastify';
import type { StandInRoutes } from '../context';
import type { FixtureNewsItem } from '../fixtures/make-news';
import fixture from '../fixtures/news.json';
import { newsImage } from '../news-images';

/**
 * The body's public news site under /news/: the list and item API the app reads, the
 * resized pictures, and a plain page per item for the share link.
 */

const items: readonly FixtureNewsItem[] = fixture;

type ListEntry = Omit<FixtureNewsItem, 'content'>;

/**
 * Drops the content by destructuring; the rest is a new object, so the shared item keeps its
 * content for the other routes.
 */
function listEntry({ content: _content, ...entry }: FixtureNewsItem): ListEntry {
  return entry;
}

/** A whole number from 1 up, or undefined. */
function positive(value: string | undefined): number | undefined {
  // Limits the value to 999999 and rejects "", "-1" and "1.5"; "007" passes as 7.
  if (value === undefined || !/^\d{1,6}$/.test(value)) return undefined;
  const number = Number(value);
  return number >= 1 ? number : undefined;
}

/**
 * The ampersand goes first: replaced last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function itemPage(item: FixtureNewsItem): string {
  const title = escapeHtml(item.title);
  return [
    '<!doctype html>',
    '<html lang="az"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title></head>`,
    '<body style="font-family: sans-serif; max-width: 720px; margin: 24px auto; padding: 0 16px">',
    `<h1>${title}</h1>`,
    `<p><time>${escapeHtml(item.created_at)}</time></p>`,
    `<img src="/news/resized/resize0x400/center/${encodeURI(item.image_default)}" alt="" style="max-width: 100%">`,
    // The content is the fixture's own editor HTML, shown as the site shows it.
    `<article>${item.content}</article>`,
    '</body></html>',
  ].join('\n');
}

const routes: StandInRoutes = (app) => {
  const token = process.env.STAND_IN_NEWS_TOKEN ?? '80937';
  const images = new Set(items.map((item) => item.image_default));

  const refuse = (reply: FastifyReply) => reply.code(401).send({ error: 'invalid token' });

  app.get<{ Querystring: { page?: string; row_per_page?: string; token?: string } }>(
    '/news/api/posts',
    async (request, reply) => {
      if (request.query.token !== token) return refuse(reply);
      // A missing page means the first, but a malformed one answers 400; `row_per_page` has no
      // default.
      const page = request.query.page === undefined ? 1 : positive(request.query.page);
      const rows = positive(request.query.row_per_page);
      if (page === undefined || rows === undefined) {
        return reply.code(400).send({ error: 'page and row_per_page must be whole numbers' });
      }
      // Page 3 with 10 rows starts at index 20 and gives items 20 to 29; a page past the end gives
      // an empty list.
      const start = (page - 1) * rows;
      return { data: items.slice(start, start + rows).map(listEntry) };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { token?: string } }>(
    '/news/api/post/:id',
    async (request, reply) => {
      if (request.query.token !== token) return refuse(reply);
      // Compared as text, so "07" doesn't find item 7.
      const item = items.find((entry) => String(entry.id) === request.params.id);
      // An unknown id still answers 200, with an empty array; a match comes as an array of one,
      // content included.
      return { data: item ? [item] : [] };
    },
  );

  app.get<{ Params: { '*': string } }>('/news/resized/resize0x400/center/*', (request, reply) => {
    const image = request.params['*'];
    if (!images.has(image)) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('cache-control', 'public, max-age=3600')
      .type('image/png')
      .send(newsImage(image));
  });

  app.get<{ Params: { slug: string } }>('/news/media/xeberler/:slug', (request, reply) => {
    const item = items.find((entry) => entry.title_slug === request.params.slug);
    if (!item) {
      return reply.code(404).type('text/html').send('<!doctype html><p>Səhifə tapılmadı</p>');
    }
    return reply.type('text/html; charset=utf-8').send(itemPage(item));
  });
};

export default routes;
