import { z } from 'zod';
import { Id } from './common';

/** An item of the news service's list; the item request adds `content` (HTML). */
export interface NewsItem {
  id: number | string;
  title: string;
  title_slug: string;
  image_default: string;
  /** A date text, shown as received. */
  created_at: string;
  content?: string;
}

const text = z.unknown().transform((value) => (typeof value === 'string' ? value : ''));

/** One entry of a list answer; a missing text field reads as "" so a row can be drawn. */
export const NewsEntry = z.looseObject({
  id: Id,
  title: z.string(),
  title_slug: text,
  image_default: text,
  created_at: text,
  content: z.string().optional(),
});

/** The body of the list and item answers: `data` is a list; entries of another shape drop out. */
export const NewsAnswer = z.looseObject({ data: z.array(z.unknown()) }).transform(({ data }) =>
  data.flatMap((entry): NewsItem[] => {
    const parsed = NewsEntry.safeParse(entry);
    if (!parsed.success) return [];
    const { id, title, title_slug, image_default, created_at, content } = parsed.data;
    const item: NewsItem = { id, title, title_slug, image_default, created_at };
    if (content !== undefined) item.content = content;
    return [item];
  }),
);
