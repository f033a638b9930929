// The store's hold on the server bridge: registered once when the server link starts and kept
// for the life of the page.
import type { ServerLink } from './serverLink';

let serverLink: ServerLink | null = null;

export function setServerLink(link: ServerLink | null): void {
  serverLink = link;
}

/** The registered bridge, or null while the game is local only. */
export function getServerLink(): ServerLink | null {
  return serverLink;
}

/** The bridge when one is registered and this character is linked; null means play locally. */
export function linkFor(save: { id: string } | null | undefined): ServerLink | null {
  if (!serverLink || !save) return null;
  return serverLink.isLinked(save.id) ? serverLink : null;
}
