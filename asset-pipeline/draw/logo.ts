// The game's mark (folder L): a sword over a crested shield with a laurel, no lettering; and the
// page's icon.
import { lighten } from './colour';
import { leaf, shield, star, sword } from './glyphs';
import type { Ctx, Painter } from './paint';
import { circle } from './paint';

export function drawLogo(p: Painter): void {
  p.glow(50, 50, 50, 0xf0c850, 0.35);
  p.draw(circle(50, 50, 46), 0x2a2434);
  p.draw(circle(50, 50, 41), 0x3a3448, { outline: false, shade: 0.6 });
  for (let i = 0; i < 5; i++) {
    leaf(p, 0x6fa040, 20 + i * 2.5, 74 - i * 11, 0.32, -1.9 + i * 0.22);
    leaf(p, 0x6fa040, 80 - i * 2.5, 74 - i * 11, 0.32, -1.24 - i * 0.22);
  }
  shield(p, 0x7a2a3a, 0xd8b040, null, 50, 54, 0.62);
  sword(p, 0xe0e6ec, 0x8a5a2e, -Math.PI / 2, 50, 50, 86);
  star(p, lighten(0xf0c850, 0.3), 50, 60, 8, 4, 0.35);
}

/**
 * The page's icon: a gold V on the page's dark ground, drawn flat on a 64-unit grid so it reads
 * at tab size. A picture rather than vector art: the browser decodes it without building a
 * document for it, off the page's busy first moments.
 */
export function drawPageIcon(ctx: Ctx, size: number): void {
  ctx.save();
  ctx.scale(size / 64, size / 64);
  ctx.fillStyle = '#1c1712';
  ctx.beginPath();
  ctx.roundRect(0, 0, 64, 64, 14);
  ctx.fill();
  ctx.fillStyle = '#e0a84a';
  ctx.beginPath();
  for (const [x, y] of [[14, 14], [24, 14], [32, 40], [40, 14], [50, 14], [37, 52], [27, 52]] as const) ctx.lineTo(x, y);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}
