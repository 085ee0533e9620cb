// Plain CommonJS so that app.config.ts can check the prefix at build time with the same rule
// the app applies when it starts.

/**
 * Checks a chat link prefix: https, a host, nothing but a path after it, ending in "/".
 * Gives it back unchanged, or throws a message that names the setting.
 * @param {unknown} value
 * @returns {string}
 */
function validateChatLinkBase(value) {
  const fail = (why) => {
    throw new Error(
      `The chat link prefix (expo.extra.chatLinkBase in app.json, or CHAT_LINK_BASE when building) ${why}; got ${JSON.stringify(value)}.`,
    );
  };
  if (typeof value !== 'string' || value.length === 0) return fail('must be set');
  if (/[\s\u0000-\u001f\u007f]/.test(value)) {
    return fail('must not contain spaces or control characters');
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return fail('must be a URL');
  }
  if (url.protocol !== 'https:') fail('must use https');
  if (url.hostname === '') fail('must name a host');
  if (url.username !== '' || url.password !== '') fail('must not carry credentials');
  if (value.includes('?') || value.includes('#')) fail('must not have a query or fragment');
  if (!value.endsWith('/') || !url.pathname.endsWith('/')) fail('must end with "/"');
  return value;
}

module.exports = { validateChatLinkBase };
