/**
 * The web preview never opens a chat (only the phones' platforms do), so its build carries no
 * link prefix; the prefix setting is still checked when any build is made.
 */
export const chatLinkBase: string = '';
