// What the account gate checks before it hands the two fields to the account flows: the
// contract's e-mail rule and password lengths, so the server never sees a form it would refuse.
import { EMAIL_MAX_LENGTH, EMAIL_PATTERN, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '@server/contractLimits';

const emailRule = new RegExp(EMAIL_PATTERN);

export function isEmailValid(email: string): boolean {
  return emailRule.test(email.trim());
}

export interface GateCheck {
  submittable: boolean;
  /** Why a filled-in form cannot be sent, or null. */
  lengthHint: string | null;
}

export function checkGateForm(email: string, password: string, busy: boolean): GateCheck {
  const trimmed = email.trim();
  let lengthHint: string | null = null;
  if (trimmed.length > EMAIL_MAX_LENGTH) lengthHint = `email: at most ${EMAIL_MAX_LENGTH} characters`;
  else if (password.length > PASSWORD_MAX_LENGTH) lengthHint = `password: at most ${PASSWORD_MAX_LENGTH} characters`;
  const submittable = !busy && lengthHint === null && isEmailValid(trimmed) && password.length >= PASSWORD_MIN_LENGTH;
  return { submittable, lengthHint };
}
