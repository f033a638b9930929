// Start-up that fails before the app mounts (its code could not be fetched, offline on a first
// load) would leave the page's mark on screen as if still loading: it says so instead, with a
// way to try again. Built from plain elements: none of the shell's code or styles may be there.

export const STARTUP_FAILED_TEXT = 'The game could not be loaded. Check the connection and try again.';

/** Shows the failure under the page's mark (or alone, when a screen has replaced the mark) and logs the cause. */
export function showStartupFailed(doc: Document, error: unknown, reload: () => void = () => doc.defaultView?.location.reload()): void {
  console.error('start-up failed', error);
  const app = doc.getElementById('app') ?? doc.body;
  if (app.querySelector('.boot-failed')) return;
  let column = app.querySelector('.boot-column');
  if (!column) {
    column = doc.createElement('main');
    column.className = 'boot-column';
    app.replaceChildren(column);
  }
  const box = doc.createElement('div');
  box.className = 'boot-failed';
  box.setAttribute('role', 'alert');
  const text = doc.createElement('p');
  text.textContent = STARTUP_FAILED_TEXT;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = 'Reload';
  button.addEventListener('click', () => reload());
  box.append(text, button);
  column.append(box);
}
