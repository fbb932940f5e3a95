const atom = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const quoted = '"(?:[\\x20\\x21\\x23-\\x5b\\x5d-\\x7e]|\\\\[\\x20-\\x7e])*"';
const localPart = new RegExp(`^(?:${atom}(?:\\.${atom})*|${quoted})$`);
const label = /^(?:xn--)?[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;
const ipv4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  if (!groups.flat().every((group) => /^[0-9A-Fa-f]{1,4}$/.test(group))) return false;
  const count = groups.flat().length;
  return halves.length === 2 ? count < 8 : count === 8;
}

function isDomain(domain: string): boolean {
  const literal = domain.match(/^\[(.*)\]$/);
  if (literal) return ipv4.test(literal[1]) || (literal[1].startsWith('IPv6:') && isIpv6(literal[1].slice(5)));
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  if (!labels.every((part) => part.length < 64 && label.test(part))) return false;
  return /^[a-z]/.test(labels[labels.length - 1]);
}

/**
 * An e-mail address as the chain's server takes it: at most 254 characters, a local part of at
 * most 64 (dot-separated atoms or a quoted string), and a domain of lower-case labels whose last
 * starts with a letter, or an address literal.
 */
export function isEmailAddress(email: string): boolean {
  if (email.length > 254) return false;
  const at = email.lastIndexOf('@');
  if (at < 1) return false;
  const local = email.slice(0, at);
  return local.length <= 64 && localPart.test(local) && isDomain(email.slice(at + 1));
}

/**
 * The same check blind to letter case, as the wide checkout's contact forms match it; like the
 * check itself it answers at once on any length of text.
 */
export const caseBlindEmailAddress = {
  test(email: string): boolean {
    const at = email.lastIndexOf('@');
    if (at < 1 || email.length > 254) return false;
    const domain = email.slice(at + 1);
    return isEmailAddress(email.slice(0, at + 1) + (domain.startsWith('[') ? domain : domain.toLowerCase()));
  },
};
