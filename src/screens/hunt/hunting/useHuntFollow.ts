// The hunt tab's view of the running hunt: the one progress value of the wall-clock tick, the
// tally it shows and the away note. The shown tally is written only here: by the hunt watcher,
// the visibility watcher and the scene's claim and resync callbacks, and never goes backwards
// through a claim.
import { computed, onBeforeUnmount, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import type { HuntTally } from '@core/engine/settlement/tally';
import { findHoursToKills, getHuntTallyAt, huntProgress, type HuntProgressView } from '@game/hunt/huntProgress';
import { isRealTimeScale } from '@game/replay/liveView';
import { isHuntViewVisible } from '@game/clock/pageVisibility';
import { gameStore } from '@game/store/gameStore';
import type { SceneKillClaim } from '../scene/sceneTexts';
import { claimBetween, emptyTally, huntKeyOf } from './shownTally';

export const AWAY_NOTE_MS = 6000;

export interface AwayNote {
  kills: number;
  exp: number;
  gold: number;
}

export interface HuntFollow {
  progress: ComputedRef<HuntProgressView | null>;
  /** What the chips and the loot grid show. */
  displayed: ComputedRef<HuntTally>;
  shown: Readonly<ShallowRef<HuntTally>>;
  awayNote: Readonly<Ref<AwayNote | null>>;
  claimKills: () => SceneKillClaim | null;
  noteSceneResync: () => void;
  dismissAwayNote: () => void;
}

export interface HuntFollowHooks {
  /** A new hunt began, or none runs: a confirmation left open closes. */
  closeConfirm: () => void;
  /** No hunt runs: the grid selection goes. */
  clearSelection: () => void;
  /** Whether a scene is there to claim the kills (its code may still be loading); without one the tally follows the tape. */
  sceneReady?: () => boolean;
}

export function useHuntFollow(hooks: HuntFollowHooks): HuntFollow {
  // huntProgress reads the game clock, so this recomputes once per change of `nowMs`.
  const progress = computed(() => huntProgress());
  const shown = shallowRef<HuntTally>(emptyTally());
  const awayNote = ref<AwayNote | null>(null);
  let lastKey: string | null = null;
  let lastLive: HuntTally | null = null;
  let lastBankedMs: number | null = null;
  let kept: { key: string; tally: HuntTally } | null = null;
  let awayTimer: ReturnType<typeof setTimeout> | null = null;

  const currentKey = (): string | null => {
    const hunt = gameStore.save?.activeHunt;
    return hunt ? huntKeyOf(hunt) : null;
  };

  function catchUp(live: HuntTally | null | undefined): void {
    if (live && live.kills > shown.value.kills) shown.value = live;
  }

  function follow(view: HuntProgressView | null): void {
    const hunt = gameStore.save?.activeHunt;
    if (!view || !hunt) {
      lastKey = null;
      lastBankedMs = null;
      lastLive = null;
      if (shown.value.kills !== 0 || shown.value.exp !== 0 || shown.value.gold !== 0 || shown.value.items.length > 0) shown.value = emptyTally();
      hooks.closeConfirm();
      hooks.clearSelection();
      return;
    }
    const key = huntKeyOf(hunt);
    // A jump of the game clock ("+1 h") moves the tape past fights the scene will never play:
    // the scene's claims cannot bring the tally there, so it catches up at once.
    const bankedMs = gameStore.save?.bankedGameMs ?? null;
    if (key !== lastKey) {
      hooks.closeConfirm();
      shown.value = view.tally;
    } else if (!isHuntViewVisible.value || hooks.sceneReady?.() === false || bankedMs !== lastBankedMs) {
      catchUp(view.tally);
    }
    lastBankedMs = bankedMs;
    lastKey = key;
    lastLive = view.tally;
  }

  function clearAwayTimer(): void {
    if (awayTimer !== null) clearTimeout(awayTimer);
    awayTimer = null;
  }

  function dismissAwayNote(): void {
    clearAwayTimer();
    awayNote.value = null;
  }

  function onVisibility(visible: boolean): void {
    if (!visible) {
      kept = lastKey !== null && lastLive !== null ? { key: lastKey, tally: lastLive } : null;
      return;
    }
    const live = progress.value?.tally ?? null;
    catchUp(live);
    const record = kept;
    kept = null;
    if (!record || !live || record.key !== currentKey() || live.kills <= record.tally.kills) return;
    clearAwayTimer();
    awayNote.value = {
      kills: live.kills - record.tally.kills,
      exp: Math.round(live.exp - record.tally.exp),
      gold: live.gold - record.tally.gold,
    };
    awayTimer = setTimeout(() => {
      awayTimer = null;
      awayNote.value = null;
    }, AWAY_NOTE_MS);
  }

  function claimKills(): SceneKillClaim | null {
    const view = progress.value;
    if (!view || !gameStore.save?.activeHunt || !isHuntViewVisible.value) return null;
    const before = shown.value;
    let target = view.tally;
    if (target.kills <= before.kills) {
      // The foe falls on screen before the tape counts the kill: claim the next kill's tally.
      const hours = findHoursToKills(view, before.kills + 1);
      if (hours === null) return null;
      target = getHuntTallyAt(view, hours);
      if (target.kills <= before.kills) return null;
    }
    shown.value = target;
    return claimBetween(before, target);
  }

  function noteSceneResync(): void {
    catchUp(progress.value?.tally);
  }

  watch(progress, follow, { immediate: true });
  watch(isHuntViewVisible, onVisibility);
  onBeforeUnmount(clearAwayTimer);

  const displayed = computed<HuntTally>(() => {
    const view = progress.value;
    if (!view) return emptyTally();
    return isRealTimeScale(gameStore.save?.timeScale ?? 1) ? shown.value : view.tally;
  });

  return { progress, displayed, shown, awayNote, claimKills, noteSceneResync, dismissAwayNote };
}
