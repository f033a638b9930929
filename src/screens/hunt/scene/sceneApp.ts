// The renderer behind a small face, so the scene's build, teardown and watchdog run in tests
// against a fake application.
import { Application, type Container } from 'pixi.js';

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

export const createPixiSceneApp: SceneAppFactory = () => {
  const app = new Application();
  return {
    async start({ width, height, resolution }) {
      await app.init({ width, height, backgroundAlpha: 0, antialias: true, resolution, autoDensity: true, preference: 'webgl' });
    },
    get stage() {
      return app.stage;
    },
    get canvas() {
      return app.canvas;
    },
    addFrame(frame) {
      app.ticker.add(frame);
    },
    stopTicker() {
      app.ticker.stop();
    },
    startTicker() {
      app.ticker.start();
    },
    contextLost() {
      const renderer = app.renderer as { context?: { isLost?: boolean } } | undefined;
      return renderer?.context?.isLost === true;
    },
    destroy() {
      app.destroy({ removeView: true }, { children: true, texture: false, textureSource: false });
    },
  };
};
