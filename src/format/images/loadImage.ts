// Decodes a picture by URL for canvas drawing (portraits, dyed outfits).

/** The decoded picture; rejects with "img: <url>" when it cannot be loaded. */
export function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`img: ${url}`));
    image.src = url;
  });
}
