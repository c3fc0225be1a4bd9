import { settings } from '../lib/config';
import { encodeValue, hostUrl } from '../lib/http';
import { decodeWith, request } from './client';
import { NewsAnswer, type NewsItem } from './records';

/** The news service of the body's web site: list, item, pictures and share links. */

/** GET of the first `size` items, newest first. The query keeps the order page, row_per_page, token. */
export function newsListUrl(size: number): string {
  return hostUrl(settings.newsHost, 'api/posts', [
    ['page', 1],
    ['row_per_page', size],
    ['token', settings.newsToken],
  ]);
}

/** GET of one item with its `content`. */
export function newsItemUrl(id: NewsItem['id']): string {
  return hostUrl(settings.newsHost, `api/post/${encodeValue(id)}`, [['token', settings.newsToken]]);
}

/**
 * Each segment of the image path is encoded on its own so sub-folders keep working, and
 * "." / ".." segments are dropped so a path from the service can't climb out of the folder.
 */
function safePath(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map((segment) => encodeValue(segment))
    .join('/');
}

/** The 400-high picture of an item, from its `image_default`. */
export function newsImageUrl(image: string): string {
  return hostUrl(settings.newsHost, `resized/resize0x400/center/${safePath(image)}`);
}

/** The item's page on the body's web site, for the share sheet. */
export function newsShareUrl(slug: string): string {
  return hostUrl(settings.newsHost, `media/xeberler/${encodeValue(slug)}`);
}

const decodeList = decodeWith(NewsAnswer, 'news list');

/** The first `size` items; entries without an id or a title are left out. */
export function getNewsList(size: number, signal?: AbortSignal): Promise<NewsItem[]> {
  return request({ url: newsListUrl(size), signal, decode: decodeList });
}

/** The item answer: a list in which the item stands with its `content`. */
export function getNewsItem(id: NewsItem['id'], signal?: AbortSignal): Promise<NewsItem[]> {
  return request({ url: newsItemUrl(id), signal, decode: decodeList });
}
