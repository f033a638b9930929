// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import LazyPicture from './LazyPicture.vue';

/** Observers the picture made, with what they watch; `report` plays the browser's callback. */
class FakeObserver {
  /**
   * Shared by all tests, because the component creates its observer itself and a test can reach it
   * only through this list. It is replaced after each test so that the first entry belongs to the
   * current picture.
   */
  static made: FakeObserver[] = [];
  watched: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit & { scrollMargin?: string },
  ) {
    FakeObserver.made.push(this);
  }
  observe(target: Element): void {
    this.watched.push(target);
  }
  /**
   * Only sets the flag; the watched elements stay listed, so report would still call back after a
   * disconnect.
   */
  disconnect(): void {
    this.disconnected = true;
  }
  report(isIntersecting: boolean): void {
    // The entries hold just these two fields, hence the cast: a component that reads others, such
    // as intersectionRatio, would get undefined here.
    const entries = this.watched.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.made = [];
});

const props = { src: '/c/wolf@128.png', srcset: '/c/wolf@128.png 128w, /c/wolf@256.png 256w', sizes: '96px' };

describe('LazyPicture', () => {
  it('fetches nothing until the picture comes within its margin, then its sources once', async () => {
    // Must come before mount, since the observer is already made by the time mount returns.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const w = mount(LazyPicture, { props, attrs: { style: 'transform: scale(0.8)' } });
    const img = () => w.get('img').element as HTMLImageElement;
    const [observer] = FakeObserver.made;
    expect(FakeObserver.made).toHaveLength(1);
    expect(observer!.watched).toEqual([img()]);
    // The margin reaches into a scrolling row as well as past the screen's edge.
    expect(observer!.options).toMatchObject({ rootMargin: '112px', scrollMargin: '112px' });
    // The attributes must be missing, not empty, while alt, sizes and the style are in place from
    // the start.
    expect([img().getAttribute('src'), img().getAttribute('srcset')]).toEqual([null, null]);
    expect(w.get('img').attributes()).toMatchObject({ alt: '', sizes: '96px', style: 'transform: scale(0.8);' });

    // A browser also reports once soon after observing starts, even for an element out of view, so
    // a report alone must not load the picture.
    observer!.report(false);
    await nextTick();
    expect(img().getAttribute('src')).toBeNull();

    observer!.report(true);
    await nextTick();
    expect([img().getAttribute('src'), img().getAttribute('srcset')]).toEqual([props.src, props.srcset]);
    expect(observer!.disconnected).toBe(true);

    // A new picture for the same tile (another monster) shows at once.
    await w.setProps({ src: '/c/rat@128.png', srcset: undefined });
    // No further report is sent after the props change, and the old srcset has to go, or the
    // browser could still choose the wolf from it.
    expect([img().getAttribute('src'), img().getAttribute('srcset')]).toEqual(['/c/rat@128.png', null]);
  });

  it('takes its own margin, and stops watching when it goes before it was near', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const w = mount(LazyPicture, { props: { ...props, margin: 60 } });
    const [observer] = FakeObserver.made;
    expect(observer!.options).toMatchObject({ rootMargin: '60px', scrollMargin: '60px' });
    // No report was ever made, so the disconnect can only come from the unmount.
    w.unmount();
    expect(observer!.disconnected).toBe(true);
  });

  it('loads at once where the browser has no IntersectionObserver', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    // No tick is awaited after mounting: the sources have to be there in the first render.
    const w = mount(LazyPicture, { props });
    expect(w.get('img').attributes()).toMatchObject({ src: props.src, srcset: props.srcset });
  });
});
