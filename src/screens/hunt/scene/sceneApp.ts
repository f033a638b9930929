// The renderer behind a small face, so the scene's build, teardown and watchdog run in tests
// against a fake application.
import 'pixi.js/browser';
import { Container, Ticker, UPDATE_PRIORITY, WebGLRenderer } from 'pixi.js';

export interface SceneAppOptions {
  width: number;
  height: number;
  resolution: number;
}

export interface SceneApp {
  /** Asynchronous start; the rest is usable once it resolves. */
  start(options: SceneAppOptions): Promise<void>;
  readonly stage: Container;
  readonly canvas: HTMLCanvasElement;
  addFrame(frame: () => void): void;
  stopTicker(): void;
  startTicker(): void;
  /** The renderer reports its graphics context lost. */
  contextLost(): boolean;
  /** Destroys the stage with its children, leaving textures and their sources to the asset cache. */
  destroy(): void;
}

export type SceneAppFactory = () => SceneApp;

// The WebGL renderer, stage and ticker put together by hand rather than through an application:
// the application probes for WebGL with a throwaway context and fetches the renderer and the
// browser extensions as separate chunks, which costs a hunt's first frame a good part of a
// second on a slow device. The extensions are bundled here instead.
export const createPixiSceneApp: SceneAppFactory = () => {
  const stage = new Container();
  const ticker = new Ticker();
  let renderer: WebGLRenderer | null = null;
  return {
    async start({ width, height, resolution }) {
      const next = new WebGLRenderer();
      await next.init({ width, height, backgroundAlpha: 0, antialias: true, resolution, autoDensity: true, skipExtensionImports: true });
      renderer = next;
      ticker.add(() => next.render({ container: stage }), undefined, UPDATE_PRIORITY.LOW);
      ticker.start();
    },
    get stage() {
      return stage;
    },
    get canvas() {
      if (renderer === null) throw new Error('createPixiSceneApp: canvas read before start');
      return renderer.canvas;
    },
    addFrame(frame) {
      ticker.add(frame);
    },
    stopTicker() {
      ticker.stop();
    },
    startTicker() {
      ticker.start();
    },
    contextLost() {
      return renderer?.context.isLost === true;
    },
    destroy() {
      ticker.destroy();
      stage.destroy({ children: true, texture: false, textureSource: false });
      renderer?.destroy({ removeView: true });
      renderer = null;
    },
  };
};
