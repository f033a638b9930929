// A new player's first screen is the roster, whose largest picture is the logo: the page asks
// for it as the first script runs rather than once start-up has drawn the roster. A device
// that holds anything in storage is a returning player, who may never see the roster; it is
// not charged for the picture.
import earlyLogoUrl from '/asset-pipeline/assets/accepted/L/logo@256.png?url';

export { earlyLogoUrl };

/** Adds the preload link when storage is empty; true when it did. Storage that cannot be read counts as not empty. */
export function preloadLogoForNewPlayer(doc: Document, storage: () => Pick<Storage, 'length'>): boolean {
  let empty: boolean;
  try {
    empty = storage().length === 0;
  } catch {
    empty = false;
  }
  if (!empty) return false;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = earlyLogoUrl;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
  return true;
}
