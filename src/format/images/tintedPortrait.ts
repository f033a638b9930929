// Dyes outfit art through its mask: the mask marks the cloth that takes the colour; the "color"
// blend keeps the art's lightness and takes hue and saturation from the dye.

type Drawable = CanvasImageSource;

function makeCanvas(size: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  return canvas;
}

/** A new size × size canvas with the image, dyed where the mask is opaque when both mask and colour are given. */
export function composeTintedPortrait(image: Drawable, mask: Drawable | null, colorCss: string | null, size: number): HTMLCanvasElement {
  const canvas = makeCanvas(size);
  const ctx = canvas.getContext('2d');
  if (ctx === null) return canvas;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(image, 0, 0, size, size);
  if (mask === null || colorCss === null) return canvas;
  const dye = makeCanvas(size);
  const dyeCtx = dye.getContext('2d');
  if (dyeCtx === null) return canvas;
  dyeCtx.fillStyle = colorCss;
  dyeCtx.fillRect(0, 0, size, size);
  dyeCtx.globalCompositeOperation = 'destination-in';
  dyeCtx.drawImage(mask, 0, 0, size, size);
  ctx.globalCompositeOperation = 'color';
  ctx.drawImage(dye, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  return canvas;
}
