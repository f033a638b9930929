// What the account flows say on the status line or return to the account gate.
export const flowTexts = {
  noAddress: 'Enter the server address first.',
  connected: 'Connected.',
  alreadyImported: 'This account is already on the server.',
  nothingToUpload: 'Nothing to upload - this device has no saved account yet.',
  localUnreadable: 'The local account could not be read.',
  uploadNoSession: 'Account uploaded, but the session did not open - connect again.',
  uploadNoMatch: 'Account uploaded, but no character could be matched - save sync stays off.',
  connectFirst: 'Connect first - claim attaches an email to THIS device account.',
  noServer: 'No server configured.',
  alreadyWorking: 'Already working on it.',
  registerNoSession: 'Account created, but the session did not open - try logging in.',
  loginNoCharacters: 'Logged in. This account has no characters on the server yet.',
  loginListFailed: 'Logged in, but the character list could not be fetched - try again.',
  signedOut: 'Signed out on this device.',
  bugNeedsServer: 'Bug reports need a server connection.',
  bugEmpty: 'Write what went wrong first.',
} as const;

/**
 * Only exactly 1 takes the singular, so 0 would read "0 characters". The flows do not get that
 * far: with none they show `uploadNoMatch` or `loginNoCharacters` instead.
 */
function characters(n: number): string {
  return `${n} character${n === 1 ? '' : 's'}`;
}

/**
 * `links` is what remains after mismatched classes were dropped, so it can be lower than the
 * number of characters uploaded.
 */
export function uploadedText(links: number): string {
  return `Account uploaded - ${characters(links)} linked.`;
}

/**
 * The caller passes the e-mail from the server's reply, not the one typed.
 */
export function claimedText(email: string): string {
  return `Account claimed as ${email} - you can log in on another device now.`;
}

export function registeredText(email: string): string {
  return `Registered as ${email}.`;
}

/**
 * `adopted` also counts characters that were linked as a conflict, whose server save has not
 * replaced the local one yet.
 */
export function loggedInText(adopted: number): string {
  return `Logged in - ${characters(adopted)} came down from the server.`;
}

export function pushFailedText(error: string): string {
  return `Push registration failed: ${error}`;
}
