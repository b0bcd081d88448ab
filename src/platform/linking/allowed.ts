// Only these kinds of address are handed to the system: a script address must
// never run, whatever text reached the app.
const ALLOWED_SCHEMES = ['http:', 'https:', 'tel:', 'telprompt:', 'mailto:', 'sms:', 'geo:', 'maps:', 'itms-apps:', 'market:', 'app-settings:'];

export function isAllowedURL(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return !!match && ALLOWED_SCHEMES.includes(match[1].toLowerCase());
}
