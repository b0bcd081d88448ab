// Accounts reached through a social sign-in: the identity a provider vouches for, linked to
// its own customer, who has no password.
import type { Db } from '../db/connection';

export type SocialProvider = 'facebook' | 'apple';

export const socialPlaceholder = (provider: string, subject: string) => `${provider}-${subject.slice(0, 16)}@social.parvel.jo`;

// An e-mail that came with a social sign-in is only a claim (nobody proved owning it), so it
// never keeps the address from a sign-up: the sign-up takes the address, and the social
// account goes on under its placeholder address.
const SOCIAL_CLAIM = `SELECT c.id, s.provider, s.subject FROM customers c JOIN social_identities s ON s.customer_id = c.id
  WHERE c.email = ? AND c.password_hash = '!'`;

/** Held by an account other than one that merely claimed it through a social sign-in. */
export function emailTakenForSignUp(db: Db, email: string): boolean {
  return !!db.prepare(`SELECT 1 FROM customers WHERE email = ? AND id NOT IN (SELECT c.id FROM (${SOCIAL_CLAIM}) c)`).get(email, email);
}

/** Moves a social account that only claimed the e-mail onto its placeholder address. */
export function releaseSocialClaim(db: Db, email: string, updatedAt: string) {
  const claim = db.prepare(SOCIAL_CLAIM).get(email) as { id: number; provider: string; subject: string } | undefined;
  if (!claim) return;
  db.prepare('UPDATE customers SET email = ?, updated_at = ? WHERE id = ?').run(
    socialPlaceholder(claim.provider, claim.subject), updatedAt, claim.id,
  );
}

export function linkedCustomer(db: Db, provider: SocialProvider, subject: string): number | undefined {
  const link = db.prepare('SELECT customer_id FROM social_identities WHERE provider = ? AND subject = ?').get(provider, subject) as
    | { customer_id: number }
    | undefined;
  return link?.customer_id;
}

export interface SocialCustomer {
  provider: SocialProvider;
  subject: string;
  email: string;
  firstname: string;
  lastname: string;
}

/** Creates the password-less customer for a first social sign-in and links the identity to it. */
export function createSocialCustomer(db: Db, s: SocialCustomer, createdAt: string): number {
  const id = Number(
    db
      .prepare(`INSERT INTO customers (email, firstname, lastname, password_hash, created_at, updated_at) VALUES (?, ?, ?, '!', ?, ?)`)
      .run(s.email, s.firstname, s.lastname, createdAt, createdAt).lastInsertRowid,
  );
  db.prepare('INSERT INTO social_identities (provider, subject, customer_id) VALUES (?, ?, ?)').run(s.provider, s.subject, id);
  return id;
}
