import { array, looseObject, optional, pipe, string, transform, unknown } from 'zod/mini';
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
const anything = optional(unknown());

/** One entry of a list answer; a missing text field reads as "" so a row can be drawn. */
export const NewsEntry = looseObject({
  id: Id,
  title: string(),
  title_slug: anything,
  image_default: anything,
  created_at: anything,
  content: optional(string()),
});

/** The body of the list and item answers: `data` is a list; entries of another shape drop out. */
export const NewsAnswer = pipe(
  looseObject({ data: array(unknown()) }),
  transform(({ data }: { data: unknown[] }) =>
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
