// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { classPreviewUrl, outfitTintMaskUrl, outfitUrl } from '@format/images/imageUrls';
import { classOutfitPaths } from './outfitPaths';
import OutfitPreview from './OutfitPreview.vue';

const images = vi.hoisted(() => ({
  pending: new Map<string, { resolve: (img: unknown) => void; reject: (e: Error) => void }>(),
  composed: [] as { image: unknown; mask: unknown; colour: string | null }[],
}));
vi.mock('./tintedPortrait', async (original) => ({
  ...(await original<typeof import('./tintedPortrait')>()),
  loadImage: (url: string) => new Promise((resolve, reject) => images.pending.set(url, { resolve, reject })),
  composeTintedPortrait: (image: unknown, mask: unknown, colour: string | null) => {
    images.composed.push({ image, mask, colour });
    return { composedFrom: image };
  },
}));

const ctx = { clearRect: vi.fn(), drawImage: vi.fn() };

beforeEach(() => {
  images.pending.clear();
  images.composed.length = 0;
  ctx.clearRect.mockReset();
  ctx.drawImage.mockReset();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
});
afterEach(() => vi.restoreAllMocks());

async function settle(url: string | null): Promise<void> {
  images.pending.get(url!)!.resolve({ url });
  await flushPromises();
}

describe('classOutfitPaths', () => {
  it.each([
    ['no outfit: the class preview, no mask', null, '#ff0000', classPreviewUrl('knight'), null],
    ['an outfit without a colour: the outfit undyed', 'outfit-t1', null, outfitUrl('knight', 'outfit-t1'), null],
    ['an outfit and a colour: the outfit and its mask', 'outfit-t1', '#ff0000', outfitUrl('knight', 'outfit-t1'), outfitTintMaskUrl('knight', 'outfit-t1')],
    ['an outfit without a picture: the class preview, never its mask', 'outfit-none', '#ff0000', classPreviewUrl('knight'), null],
  ])('%s', (_, outfitId, colour, imageUrl, maskUrl) => {
    expect(imageUrl).not.toBeNull();
    expect(classOutfitPaths('knight', outfitId, colour)).toEqual({ imageUrl, maskUrl });
  });

  it('a class with no pictures at all gives none', () => {
    expect(classOutfitPaths('nobody', null, null)).toEqual({ imageUrl: null, maskUrl: null });
  });
});

describe('OutfitPreview', () => {
  it('dyes the outfit through its mask; a colour that is not #rrggbb draws it undyed', async () => {
    const w = mount(OutfitPreview, { props: { classId: 'knight', outfitId: 'outfit-t1', colorCss: '#3366ff', size: 64 } });
    await settle(outfitUrl('knight', 'outfit-t1'));
    await settle(outfitTintMaskUrl('knight', 'outfit-t1'));
    expect(images.composed.at(-1)).toEqual({ image: { url: outfitUrl('knight', 'outfit-t1') }, mask: { url: outfitTintMaskUrl('knight', 'outfit-t1') }, colour: '#3366ff' });
    await w.setProps({ colorCss: 'blue' });
    await settle(outfitUrl('knight', 'outfit-t1'));
    expect(images.composed.at(-1)).toMatchObject({ mask: null, colour: null });
  });

  it('two quick changes leave only the second drawing, however the loads finish', async () => {
    const w = mount(OutfitPreview, { props: { classId: 'knight', outfitId: null, colorCss: null, size: 64 } });
    await w.setProps({ outfitId: 'outfit-t2' });
    await w.setProps({ outfitId: 'outfit-t3' });
    await settle(outfitUrl('knight', 'outfit-t3'));
    await settle(outfitUrl('knight', 'outfit-t2'));
    await settle(classPreviewUrl('knight'));
    expect(images.composed.map((c) => c.image)).toEqual([{ url: outfitUrl('knight', 'outfit-t3') }]);
    expect(ctx.drawImage).toHaveBeenCalledTimes(1);
  });

  it('a class without pictures clears the canvas; a failed load keeps what it showed', async () => {
    const w = mount(OutfitPreview, { props: { classId: 'nobody', outfitId: null, colorCss: null, size: 64 } });
    await flushPromises();
    expect(ctx.clearRect).toHaveBeenCalledTimes(1);
    await w.setProps({ classId: 'mage' });
    images.pending.get(classPreviewUrl('mage')!)!.reject(new Error('img: x'));
    await flushPromises();
    expect(ctx.clearRect).toHaveBeenCalledTimes(1);
    expect(ctx.drawImage).not.toHaveBeenCalled();
  });
});
