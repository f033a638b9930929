// The page's own mark (index.html) holds the first screen's largest picture, the logo. On a new
// device the start-up chunk, the largest download of the first load, is asked for once that
// logo has painted, so the two do not share the network; a device holding a game asks for the
// code at once, as its player waits for the game, not for the logo. The build names the chunk
// in a meta tag.

export const STARTUP_CODE_META = 'vorlaine-startup-code';

/** A device whose storage holds nothing (or cannot be read) is new: its first screen is the logo's. */
export function isNewDevice(storage: () => Pick<Storage, 'length'>): boolean {
  try {
    return storage().length === 0;
  } catch {
    return true;
  }
}

/** Runs `painted` after the next frame has been drawn. */
function afterNextFrame(painted: () => void): void {
  requestAnimationFrame(() => setTimeout(painted));
}

/**
 * Resolves once the page's logo has decoded and a frame showing it has been drawn (at once
 * without a logo or when `waitForMark` is false; after `waitMs` at the latest, as a hidden page
 * draws no frames), having preloaded the start-up chunk the page names.
 */
export async function fetchStartupAfterMark(doc: Document, waitForMark = true, nextFrame = afterNextFrame, waitMs = 1000): Promise<void> {
  const logo = waitForMark ? doc.querySelector<HTMLImageElement>('#app img') : null;
  if (logo) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = logo.decode().catch(() => undefined).then(() => new Promise<void>((painted) => nextFrame(painted)));
    await Promise.race([shown, new Promise<void>((late) => (timer = setTimeout(late, waitMs)))]);
    clearTimeout(timer);
  }
  const code = doc.querySelector<HTMLMetaElement>(`meta[name="${STARTUP_CODE_META}"]`)?.content;
  if (!code) return;
  const link = doc.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = code;
  doc.head.appendChild(link);
}
