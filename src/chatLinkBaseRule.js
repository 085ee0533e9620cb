// Plain CommonJS so that app.config.ts can check the prefix at build time with the same rule
// the app applies when it starts.

// One DNS label: letters (lower case only, as a URL writes them), digits, inner hyphens.
const label = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
// Path characters that no parser reads differently: unreserved, sub-delimiters, ":", escapes.
const pathPattern = /^(?:\/(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*)*\/$/;

/**
 * Checks a chat link prefix: https, a host name, an optional port, a path ending in "/", and
 * nothing else, written exactly as a URL parser writes it back. URL classes differ (the phones'
 * one knows no international names), so the rule reads the text itself and then compares it
 * with the parsed form.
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
  if (/[\s\u0000-\u001f\u007f-\u009f]/.test(value)) {
    return fail('must not contain spaces or control characters');
  }
  if (!/^https:/i.test(value)) return fail('must use https');
  if (!value.startsWith('https://')) return fail('must be a URL starting with "https://"');
  if (value.includes('?') || value.includes('#')) return fail('must not have a query or fragment');
  const rest = value.slice('https://'.length);
  const slash = rest.indexOf('/');
  const authority = slash < 0 ? rest : rest.slice(0, slash);
  const path = slash < 0 ? '' : rest.slice(slash);
  if (authority.includes('@')) return fail('must not carry credentials');
  if (authority.length === 0) return fail('must be a URL with a host name after "https://"');
  const [host, port, ...more] = authority.split(':');
  if (more.length > 0 || host.startsWith('[')) return fail('must name a host, not an IP address');
  const labels = host.split('.');
  if (labels.some((part) => part.length === 0))
    return fail('must name a host with no empty labels');
  if (/^[0-9]+$/.test(labels[labels.length - 1]) || /^0x/i.test(labels[labels.length - 1])) {
    return fail('must name a host, not an IP address');
  }
  if (host.length > 253 || !labels.every((part) => label.test(part))) {
    return fail('must name a host in lower-case letters, digits and hyphens');
  }
  if (host === 'localhost' || host.endsWith('.localhost')) return fail('must not name localhost');
  if (port !== undefined && !/^[1-9][0-9]{0,4}$/.test(port)) return fail('must have a valid port');
  if (port !== undefined && (Number(port) > 65535 || port === '443')) {
    return fail('must have a valid port, left out when it is 443');
  }
  if (!path.endsWith('/')) return fail('must end with "/"');
  if (!pathPattern.test(path) || path.split('/').some((part) => /^(?:\.|%2e){1,2}$/i.test(part))) {
    return fail('must have a plain path of letters, digits and escapes');
  }
  let href;
  try {
    href = new URL(value).href;
  } catch {
    return fail('must be a URL');
  }
  if (href !== value) return fail(`must be written as a URL writes it back (${href})`);
  return value;
}

module.exports = { validateChatLinkBase };
