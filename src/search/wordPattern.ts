const SPECIAL = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * The alternatives of a query's words as one expression, every character taken literally.
 * None when the query has no words: an empty alternative would match every text.
 */
export function wordPattern(loweredQuery: string): RegExp | undefined {
  const words = loweredQuery.split(/ +/).filter((word) => word.length > 0);
  if (words.length === 0) return undefined;
  return new RegExp(words.map((word) => word.replace(SPECIAL, '\\$&')).join('|'));
}
