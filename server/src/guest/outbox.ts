/*
 * Records outgoing mail in the account store's outbox and issues the e-mail validation codes that
 * its links carry.
 */
import { randomBytes } from 'node:crypto';
import type { AccountFixtures, GuestAccount, MailKind } from '../../fixtures/accounts';

export const MAX_OUTBOX = 100;

/** An unguessable code for a mailed link or a guest pass. */
export const newCode = () => randomBytes(18).toString('base64url');

export function sendMail(accounts: AccountFixtures, to: string, kind: MailKind, subject: string, path: string): void {
  accounts.outbox.push({ to, kind, subject, path, sentAt: new Date() });
  // Cuts from the front, where the oldest mails are: a 101st entry pushes out exactly one, leaving
  // the newest 100.
  if (accounts.outbox.length > MAX_OUTBOX) {
    accounts.outbox.splice(0, accounts.outbox.length - MAX_OUTBOX);
  }
}

export function sendValidationMail(accounts: AccountFixtures, guest: GuestAccount): void {
  if (!guest.email) {
    return;
  }
  const code = newCode();
  accounts.emailValidations.set(code, guest.id);
  sendMail(accounts, guest.email, 'email-validation', 'Please confirm your e-mail address', `/validate/email/${code}`);
}
