import * as z from 'zod/mini';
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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const anything = z.optional(z.unknown());

/** One entry of a list answer; a missing text field reads as "" so a row can be drawn. */
export const NewsEntry = z.looseObject({
  id: Id,
  title: z.string(),
  title_slug: anything,
  image_default: anything,
  created_at: anything,
  content: z.optional(z.string()),
});

/** The body of the list and item answers: `data` is a list; entries of another shape drop out. */
export const NewsAnswer = z.pipe(
  z.looseObject({ data: z.array(z.unknown()) }),
  z.transform(({ data }: { data: unknown[] }) =>
    data.flatMap((entry): NewsItem[] => {
      const parsed = NewsEntry.safeParse(entry);
      if (!parsed.success) return [];
      const { id, title, title_slug, image_default, created_at, content } = parsed.data;
      const item: NewsItem = {
        id,
        title,
        title_slug: text(title_slug),
        image_default: text(image_default),
        created_at: text(created_at),
      };
      if (content !== undefined) item.content = content;
      return [item];
    }),
  ),
);
