// What the hunt scene's renderer reports about itself, for the diagnostics line of the settings.
import { reactive } from 'vue';

export interface RendererStats {
  fps: number;
  restarts: number;
  rebuilds: number;
}

/** Written only by the hunt scene. */
export const rendererStats: RendererStats = reactive<RendererStats>({ fps: 0, restarts: 0, rebuilds: 0 }) as RendererStats;
