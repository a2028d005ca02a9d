/**
 * The count with its noun in the form the count takes: "1 reading", "2 readings", "0 readings".
 * `many` for the nouns that do not just take an "s" ("1 child", "2 children").
 */
export function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}
