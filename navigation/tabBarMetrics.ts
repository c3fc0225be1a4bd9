/**
 * The generation number in a model identifier: the whole number at the start of the text
 * after its first "e" ("iPhone12,1" gives 12). None when there is no identifier, no "e"
 * or no number.
 */
export function modelGeneration(modelId: string | null | undefined): number | null {
  if (!modelId) return null;
  const at = modelId.indexOf('e');
  if (at < 0) return null;
  const match = /^\d+/.exec(modelId.slice(at + 1));
  return match ? Number(match[0]) : null;
}

export interface TabBarMetrics {
  /** Bar height as a share of the window height, in percent. */
  heightPercent: number;
  /** Bottom margin of each label, in percent of the window height; 0 for none. */
  labelMarginPercent: number;
}

/** Phones with a home indicator (model 11 and later) get a taller bar. */
export function tabBarMetrics(modelId: string | null | undefined): TabBarMetrics {
  const generation = modelGeneration(modelId);
  if (generation !== null && generation > 10.2)
    return { heightPercent: 9.5, labelMarginPercent: 3 };
  return { heightPercent: 7, labelMarginPercent: 0 };
}
