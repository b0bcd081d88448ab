// The shop's own pages that the app links to.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Both arguments go into the markup exactly as given, so they must already be valid HTML. The
 * title appears twice, in the head and as the heading.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Parvel</title>
<style>body{font-family:system-ui,sans-serif;max-width:720px;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}
h1{color:#0a7d3e}label,input,button{display:block;margin:.5rem 0}input{padding:.5rem;width:100%;max-width:360px}
button{padding:.5rem 1rem;background:#0a7d3e;color:#fff;border:0;border-radius:4px}</style></head>
<body><h1>${title}</h1>${body}<p><small>Parvel Supermarkets, Amman, Jordan.</small></p></body></html>`;

/**
 * Filled once when the module loads, so a request only looks up a finished string. Keys are
 * matched exactly, in lower case and without a trailing slash, because servePage removes that
 * slash before the lookup.
 */
const PAGES: Record<string, string> = {
  '/terms-and-conditions': page(
    'Terms and Conditions',
    `<p>These terms apply to orders placed with Parvel through our app and website.</p>
<h2>Orders and delivery</h2><p>Orders of at least 20 JOD are delivered to the address and in the time slot you choose. Prices are in Jordanian dinars and include tax.</p>
<h2>Goods sold by weight</h2><p>Fresh goods sold by weight are charged for the weight ordered; the delivered weight may differ slightly.</p>
<h2>Cancellation</h2><p>You may cancel an order while it is still pending.</p>
<h2>Vorel Card</h2><p>Points are earned on delivered orders and redeemed in our stores.</p>`,
  ),
  '/privacy-policy': page(
    'Privacy Policy',
    `<p>Parvel keeps the data needed to run your account and deliver your orders: your name, e-mail address, delivery addresses, phone numbers and order history.</p>
<p>Passwords are stored only as salted hashes. We do not sell your data. You can ask us to delete your account at any time.</p>
<p>The app sends anonymous usage events to help us improve it.</p>`,
  ),
  '/customer/account/forgotpassword': page(
    'Forgot Your Password?',
    `<p>Enter your e-mail address and we will send you a link to reset your password.</p>
<form method="get" action="#" onsubmit="document.getElementById('done').hidden=false;return false">
<label for="email">E-mail</label><input id="email" name="email" type="email" required autocomplete="email">
<button type="submit">Reset My Password</button></form>
<p id="done" hidden>If there is an account with that e-mail address, you will receive an e-mail with a link to reset your password.</p>`,
  ),
};
// The short addresses reuse the finished pages, so these lines must come after the table that they
// read from.
PAGES['/terms'] = PAGES['/terms-and-conditions'];
PAGES['/privacy'] = PAGES['/privacy-policy'];

/** Answers a page path and gives its status, or 0 when the path is not a page. */
export function servePage(req: IncomingMessage, res: ServerResponse, pathname: string): number {
  // One trailing slash is dropped, so "/terms/" finds "/terms", but "/terms//" still ends in a
  // slash and finds nothing. The root path is left as it is instead of becoming empty.
  const key = pathname.length > 1 ? pathname.replace(/\/$/, '') : pathname;
  const html = PAGES[key];
  // Nothing has been written to the response at this point, so after a 0 the caller can still
  // answer the request in another way. A known page asked for with POST also ends here.
  if (!html || (req.method !== 'GET' && req.method !== 'HEAD')) return 0;
  // The length must be counted in UTF-8 bytes: a character outside ASCII takes more than one, and
  // a count of characters would be too small.
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html) });
  // HEAD gets the same headers as GET, including the length, but no body.
  res.end(req.method === 'HEAD' ? undefined : html);
  return 200;
}
