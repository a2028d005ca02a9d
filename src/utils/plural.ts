import { formatCount } from './format';

/**
 * The count with its noun in the form the count takes: "1 reading", "2 readings", "1,204 readings".
 * `many` for the nouns that do not just take an "s" ("1 child", "2 children").
 */
export function plural(count: number, one: string, many = `${one}s`): string {
  return `${formatCount(count)} ${count === 1 ? one : many}`;
}

/** "BCG, OPV-0 and 16 more": the names given, then how many of `count` they leave out. */
export function namesAndMore(names: readonly string[], count: number): string {
  const more = count - names.length;
  return names.join(', ') + (more > 0 ? ` and ${more} more` : '');
}
