// The yes/no prompt of the settings sheet. The browser's own by default; tests and the phone
// shell put theirs in its place.
export type ConfirmPrompt = (question: string) => boolean;

function browserConfirm(question: string): boolean {
  return typeof window !== 'undefined' && typeof window.confirm === 'function' ? window.confirm(question) : false;
}

let prompt: ConfirmPrompt = browserConfirm;

export function askConfirm(question: string): boolean {
  return prompt(question);
}

export function setConfirmPrompt(next: ConfirmPrompt | null): void {
  prompt = next ?? browserConfirm;
}
