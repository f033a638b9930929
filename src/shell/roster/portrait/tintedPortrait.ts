// Dyeing an outfit picture through its mask: the dye's hue and saturation where the mask is
// opaque, the art's own lightness everywhere. The roster portraits and the hunt scene share it.

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** Only "#rrggbb": a canvas silently ignores a fill style it cannot read and would dye black. */
export function isDyeColour(text: string | null | undefined): text is string {
  return typeof text === 'string' && HEX_COLOUR.test(text);
}

/** "#" and six lower-case hex digits of the colour taken as unsigned 32-bit. */
export function colorToCss(color: number): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`img: ${url}`));
    image.src = url;
  });
}

export type CanvasMaker = (size: number) => HTMLCanvasElement;

const makePageCanvas: CanvasMaker = (size) => {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  return canvas;
};

/** A new size-by-size canvas; a colour other than "#rrggbb" is refused with a RangeError. */
export function composeTintedPortrait(
  image: CanvasImageSource,
  mask: CanvasImageSource | null,
  color: string | null,
  size: number,
  makeCanvas: CanvasMaker = makePageCanvas,
): HTMLCanvasElement {
  if (color !== null && !isDyeColour(color)) throw new RangeError(`composeTintedPortrait: not a #rrggbb colour: ${color}`);
  const canvas = makeCanvas(size);
  const ctx = canvas.getContext('2d');
  if (!ctx) return canvas;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(image, 0, 0, size, size);
  if (mask === null || color === null) return canvas;
  const dye = makeCanvas(size);
  const dyeCtx = dye.getContext('2d');
  if (!dyeCtx) return canvas;
  dyeCtx.fillStyle = color;
  dyeCtx.fillRect(0, 0, size, size);
  dyeCtx.globalCompositeOperation = 'destination-in';
  dyeCtx.imageSmoothingEnabled = true;
  dyeCtx.imageSmoothingQuality = 'high';
  dyeCtx.drawImage(mask, 0, 0, size, size);
  ctx.globalCompositeOperation = 'color';
  ctx.drawImage(dye, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  return canvas;
}
