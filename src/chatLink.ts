/** The chat link: the service's prefix, the dialling code and the number joined as plain text. */

// The white space that ends of the typed number lose: Unicode White_Space, line breaks included.
const edgeSpace = /^[\s\u0085]+|[\s\u0085]+$/g;

/** The typed text with white space (line breaks included) removed from both ends only. */
export function trimNumber(text: string): string {
  return text.replace(edgeSpace, '');
}

/** The link for `code` and `number`: no separator, no escaping. */
export function chatLink(base: string, code: string, number: string): string {
  return base + code + number;
}
