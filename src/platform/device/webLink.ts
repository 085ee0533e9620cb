/** Whether `link`, after leading white space, is an http or https URI. */
export function isWebLink(link: string): boolean {
  return /^https?:/i.test(link.trimStart());
}
