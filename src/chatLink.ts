/** The chat link: the service's prefix, the dialling code and the number joined as plain text. */

// The white space that ends of the typed number lose: Unicode White_Space, line breaks included.
const edgeSpace = /[\s\u0085]/;

/**
 * The typed text with white space (line breaks included) removed from both ends only. One pass
 * from each end: a backtracking pattern takes seconds on a long pasted run of inner breaks.
 */
export function trimNumber(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && edgeSpace.test(text[start])) start += 1;
  while (end > start && edgeSpace.test(text[end - 1])) end -= 1;
  return text.slice(start, end);
}

/** The link for `code` and `number`: no separator, no escaping. */
export function chatLink(base: string, code: string, number: string): string {
  return base + code + number;
}
