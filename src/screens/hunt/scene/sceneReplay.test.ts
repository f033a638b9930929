/*
 * Drives `SceneReplay` with hand-made samples and frame times, and checks where the figures stand
 * and which events are played, with nothing drawn. `ev` and `sample` build the tape's side, and
 * `recorder` turns the effect calls into strings whose order can be compared. Samples are
 * cumulative: each repeats the kill's earlier events, and only the new tail may play. Since the
 * first sample of a kill only sets the cursor, a test that wants its events played first steps a
 * sample without any. The last group checks the text and timing functions on plain values.
 */
import { describe, expect, it } from 'vitest';
import type { FightEvent } from '@core/engine/fight/fightTypes';
import type { PlaybackState } from '@core/engine/tape/playbackState';
import { foeHomeX, playerHomeX, SceneReplay, type ReplayEffects, type ReplayLayout } from './sceneReplay';
import { flashFrame, killLootLines, pulseAlpha, shownAmount, spellHitCooldowns } from './sceneTexts';

/**
 * `monsterHp` is the foe's HP after the event, and the bar follows the last event's value. `atSec`
 * can stay 0 because the replay times its poses by the frame steps, not by the event's own time.
 */
function ev(kind: FightEvent['kind'], monsterHp: number, extra: Partial<FightEvent> = {}): FightEvent {
  return { atSec: 0, kind, sourceId: 'weapon', amount: 10, monsterHp, playerHp: 100, playerMana: 50, ...extra };
}

function sample(killIndex: number, phase: PlaybackState['phase'], eventsSoFar: FightEvent[], phaseProgress = 0.5, fatal = false): PlaybackState {
  // The cast allows a partial state: these five fields are the ones `SceneReplay` reads.
  return { killIndex, phase, phaseProgress, eventsSoFar, fatal } as PlaybackState;
}

function recorder() {
  const played: string[] = [];
  const effects: ReplayEffects = {
    playerHit: (e, kill) => played.push(`${e.kind}@${kill}`),
    blocked: () => played.push('blocked'),
    incoming: () => played.push('incoming'),
    monsterCast: (_e, v, heal) => played.push(`cast ${v}${heal ? ' heal' : ''}`),
    playerDown: () => played.push('down'),
    foeKilled: () => played.push('killed'),
  };
  return { played, effects };
}

const melee: ReplayLayout = { weaponSkill: 'melee', facing: 1, backdrop: true, walkUpPx: 16, monsterHealSpell: false };

function fightingReplay(layout: ReplayLayout = melee) {
  const { played, effects } = recorder();
  // A constant random source fixes the bob phases. The foe has 100 HP, so `monsterHp` reads as a
  // percentage, and its height of 60 puts its home at 0.62 × 384 + 0.28 × 12 = 241.44.
  const replay = new SceneReplay(layout, effects, () => 0.5);
  replay.spawnFoe(100, 60, 40);
  return { replay, played };
}

describe('playing the tape', () => {
  it('a sample in the middle of a later kill resets the foe, skips what happened, and shows the current HP at once', () => {
    const { replay, played } = fightingReplay();
    replay.step(0.016, sample(0, 'walk', []));
    replay.step(0.016, sample(0, 'fight', [ev('hit', 80)]));
    expect(played).toEqual(['hit@0']);
    expect(replay.hpFraction()).toBeCloseTo(0.8);
    // The view comes back three kills later, mid-fight.
    replay.step(0.016, sample(3, 'fight', [ev('hit', 70), ev('incoming', 70), ev('hit', 40)]));
    // Kill 3 is new to the cursor, which jumps past its three events without playing them. The HP
    // still comes from the last one, 40 of 100.
    expect(played).toEqual(['hit@0']);
    expect(replay.shownKill).toBe(3);
    expect(replay.hpFraction()).toBeCloseTo(0.4);
    expect(replay.foeAlpha).toBe(1);
    // The kill event plays nothing by itself. "killed" is recorded one step later, when the
    // sample's phase turns to death and its events hold a kill.
    replay.step(0.016, sample(3, 'fight', [ev('hit', 70), ev('incoming', 70), ev('hit', 40), ev('hit', 0), ev('kill', 0)]));
    replay.step(0.016, sample(3, 'death', [ev('hit', 70), ev('incoming', 70), ev('hit', 40), ev('hit', 0), ev('kill', 0)], 0.5));
    expect(played).toEqual(['hit@0', 'hit@3', 'killed']);
    expect(replay.phase).toBe('death');
    expect(replay.foeAlpha).toBeCloseTo(0.5);
    expect(replay.hpBarVisible).toBe(false);
  });

  it('a newly sampled kill that already holds the player\'s death makes the player fall at once, with no hit shown', () => {
    const { replay, played } = fightingReplay();
    const fatal = [ev('hit', 90), ev('incoming', 90), ev('death', 90)];
    // A negative kill index is an ordinary one; only `null` means that no kill has been read yet.
    // The player's death is looked for even in skipped events, or a view opened late would show
    // the player standing.
    replay.step(0.016, sample(-5, 'death', fatal, 1, true));
    expect(played).toEqual(['down']);
    expect(replay.fallen).toBe(true);
    // The foe keeps standing; nothing more is played while the player is down.
    replay.step(0.6, sample(-5, 'death', fatal, 1, true));
    expect(replay.phase).not.toBe('death');
    expect(replay.foeAlpha).toBe(1);
    expect(played).toEqual(['down']);
    // The second step of 0.6 s exceeds the 0.55 s fall, so the pose is at its end: half faded,
    // turned by 1.35 and 6 px lower.
    const pose = replay.playerPose();
    expect(pose.alpha).toBeCloseTo(0.5);
    expect(pose.rotation).toBeCloseTo(1.35);
    expect(pose.lift).toBe(0);
    expect(pose.y).toBeCloseTo(128 + 6);
  });

  it('a fatal fight played live: the player falls at its death event and the winning foe does not fade', () => {
    const { replay, played } = fightingReplay();
    replay.step(0.016, sample(-1, 'walk', []));
    replay.step(0.016, sample(-1, 'fight', [ev('hit', 90), ev('incoming', 90)]));
    // The sample's phase is death, but without a kill event the foe is not faded. The cursor
    // stands at 2, so only the third event plays, and it drops the player.
    replay.step(0.016, sample(-1, 'death', [ev('hit', 90), ev('incoming', 90), ev('death', 90)], 1, true));
    expect(played).toEqual(['hit@-1', 'incoming', 'down']);
    expect(replay.foeAlpha).toBe(1);
    expect(replay.phase).toBe('fight');
  });

  it('a stuck fight ends without a death fade: the foe rests, then walks in again', () => {
    const { replay, played } = fightingReplay();
    replay.step(0.016, sample(-1, 'walk', []));
    replay.step(0.016, sample(-1, 'fight', [ev('hit', 90)]));
    // These events hold neither a kill nor the player's death, so the sampled death phase changes
    // nothing on the stage.
    replay.step(0.2, sample(-1, 'death', [ev('hit', 90)], 0.5));
    expect(replay.phase).toBe('fight');
    expect(replay.foeAlpha).toBe(1);
    replay.step(0.016, sample(-2, 'walk', [], 0.2));
    expect(replay.phase).toBe('walk');
    expect(played).toEqual(['hit@-1']);
  });

  it('without samples the foe walks in for 0.7 s, then rests in the fight pose, and no event plays', () => {
    const { replay, played } = fightingReplay();
    const spawn = replay.spawnX;
    // The foe starts half its width of 40 plus 8 px beyond the right edge, fully out of sight.
    expect(spawn).toBe(384 + 20 + 8);
    replay.step(0.35, null);
    expect(replay.foeX).toBeCloseTo(spawn - (spawn - replay.foeHome) * 0.5);
    replay.step(0.35, null);
    expect(replay.phase).toBe('fight');
    // Two more seconds pass without a sample. Only the tape can end a fight, so the foe has to
    // stay in this phase.
    for (let i = 0; i < 20; i++) replay.step(0.1, null);
    expect(replay.phase).toBe('fight');
    expect(replay.foeX).toBeCloseTo(foeHomeX('melee', 60));
    // On entering the fight the last hit is set to long ago. A 0 here would instead start a swing
    // that no event caused.
    expect(replay.swing).toBe(0);
    expect(played).toEqual([]);
  });

  it('the walk follows the sample\'s progress, and a new walk resets the foe', () => {
    const { replay } = fightingReplay();
    replay.step(0.016, sample(0, 'walk', [], 0.25));
    expect(replay.foeX).toBeCloseTo(replay.spawnX - (replay.spawnX - replay.foeHome) * 0.25);
    replay.step(0.016, sample(0, 'fight', [ev('hit', 0), ev('kill', 0)]));
    // The sampled progress of 0.4 sets the fade, not the 0.2 s frame: the art shrinks to 1 - 0.06
    // = 0.94.
    replay.step(0.2, sample(0, 'death', [ev('hit', 0), ev('kill', 0)], 0.4));
    expect(replay.foeArtScale).toBeCloseTo(1 - 0.15 * 0.4);
    replay.step(0.016, sample(1, 'walk', [], 0));
    expect([replay.phase, replay.foeAlpha, replay.foeArtScale, replay.hpFraction()]).toEqual(['walk', 1, 1, 1]);
  });

  it('a melee swing winds up, lunges to +18 and returns; the foe lunges 10 px at an incoming blow', () => {
    const { replay } = fightingReplay();
    replay.step(0.016, sample(0, 'walk', []));
    replay.step(0.016, sample(0, 'fight', []));
    // Events are played before the frame's fight clock moves on: a 0 s frame starts the swing at 0.
    replay.step(0, sample(0, 'fight', [ev('hit', 90)]));
    const offsets: number[] = [];
    // The swing lasts 0.35 s, and these steps reach its quarter, half and end: the deepest
    // wind-up, the furthest lunge and rest. Rounding to two decimals removes the floating-point
    // error of the added steps.
    for (const dt of [0.0875, 0.0875, 0.175]) {
      replay.step(dt, sample(0, 'fight', [ev('hit', 90)]));
      offsets.push(Number(replay.swing.toFixed(2)));
    }
    expect(offsets).toEqual([-6, 18, 0]);
    replay.step(0, sample(0, 'fight', [ev('hit', 90), ev('incoming', 90)]));
    const home = replay.foeHome;
    expect(replay.foeX).toBeCloseTo(home);
    // The foe's lunge lasts 0.25 s and peaks at 0.4 of it, which is 0.1 s. The remaining 0.15 s
    // bring it home.
    replay.step(0.1, sample(0, 'fight', [ev('hit', 90), ev('incoming', 90)]));
    expect(replay.foeX).toBeCloseTo(home - 10);
    replay.step(0.15, sample(0, 'fight', [ev('hit', 90), ev('incoming', 90)]));
    expect(replay.foeX).toBeCloseTo(home);
  });

  it('a ranged weapon recoils and tilts away from the foe; magic steps forward', () => {
    const distance = fightingReplay({ ...melee, weaponSkill: 'distance' }).replay;
    distance.step(0.016, sample(0, 'walk', []));
    distance.step(0.016, sample(0, 'fight', [ev('hit', 90)]));
    // The recoil peaks at 0.28 × 0.35 = 0.098 s. The frame that played the hit already moved the
    // fight clock on by 0.016 s, so that much is taken off.
    distance.step(0.098 - 0.016, sample(0, 'fight', [ev('hit', 90)]));
    expect(distance.swing).toBeCloseTo(-3.5, 1);
    expect(distance.tilt).toBeCloseTo(-0.085, 2);
    const magic = fightingReplay({ ...melee, weaponSkill: 'magic' }).replay;
    magic.step(0.016, sample(0, 'walk', []));
    magic.step(0.016, sample(0, 'fight', [ev('hit', 90)]));
    // The magic step is half a sine wave, at its full 5 px halfway through the 0.35 s.
    magic.step(0.175 - 0.016, sample(0, 'fight', [ev('hit', 90)]));
    expect(magic.swing).toBeCloseTo(5, 1);
    expect(playerHomeX('magic')).toBeCloseTo(0.28 * 384);
    // The ranged layout ignores the foe's height. In melee each pixel above 48 moves the foe back
    // by 0.28 px, so a height of 120 counts 72 of them.
    expect(foeHomeX('magic', 120)).toBeCloseTo(0.66 * 384);
    expect(foeHomeX('melee', 120)).toBeCloseTo(0.62 * 384 + 0.28 * 72);
  });

  it('monster casts: a heal and a buff show where the foe stands, a nuke lunges', () => {
    const healer = fightingReplay({ ...melee, monsterHealSpell: true });
    healer.replay.step(0.016, sample(0, 'walk', []));
    // The amount is rounded before it is judged: 12.4 becomes a heal of 12, while 0 is no heal
    // even for a healing monster. Neither starts the lunge.
    healer.replay.step(0.016, sample(0, 'fight', [ev('monsterCast', 95, { amount: 12.4 }), ev('monsterCast', 95, { amount: 0 })]));
    expect(healer.played).toEqual(['cast 12 heal', 'cast 0']);
    expect(healer.replay.foeX).toBeCloseTo(healer.replay.foeHome);
    const nuker = fightingReplay();
    nuker.replay.step(0.016, sample(0, 'walk', []));
    nuker.replay.step(0, sample(0, 'fight', [ev('monsterCast', 95, { amount: 30 })]));
    nuker.replay.step(0.1, sample(0, 'fight', [ev('monsterCast', 95, { amount: 30 })]));
    expect(nuker.played).toEqual(['cast 30']);
    expect(nuker.replay.foeX).toBeCloseTo(nuker.replay.foeHome - 10);
  });

  it('without a foe the player wanders the walk band and faces where it goes', () => {
    const { effects } = recorder();
    const replay = new SceneReplay({ ...melee, facing: -1, backdrop: false }, effects, () => 0.9);
    replay.clearFoe();
    // The wait is 0.8 + 1.5 × 0.9 = 2.15 s, so the target is picked in the 22nd frame. The other
    // 18 cover about 61 px of a path of some 171, which leaves the target still set.
    for (let i = 0; i < 40; i++) replay.step(0.1, null);
    expect(replay.wanderTarget).not.toBeNull();
    const target = replay.wanderTarget!;
    // Without a backdrop the walk band reaches from 68 px above the ground line down to y 144.
    expect(target.y).toBeGreaterThanOrEqual(128 - 68);
    expect(target.y).toBeLessThanOrEqual(144);
    replay.step(0.1, null);
    // The target lies to the right, and art drawn facing left must be mirrored to look that way,
    // so the result is -1.
    expect(replay.mirror).toBe(Math.sign(target.x - replay.playerX) * -1);
  });
});

describe('scene texts and clocks', () => {
  it('numbers show rounded, nothing under 1', () => {
    // Rounding comes first: 0.5 becomes 1 and is shown, while 0.4 becomes 0 and is not.
    expect([0, 0.4, 0.5, 12.6, Number.NaN].map(shownAmount)).toEqual([null, null, 1, 13, null]);
  });

  it('a spell hit starts its own clock at its cooldown over haste and the global one at 2 s over haste', () => {
    const rotation = [{ spell: { id: 'fire-bolt', cooldownSec: 6 } }];
    // With 0.25 haste the times are divided by 1.25: 6 s becomes 4.8 and the global 2 s becomes
    // 1.6.
    expect(spellHitCooldowns('fire-bolt', rotation, 0.25)).toEqual([['fire-bolt', 4.8], ['gcd', 1.6]]);
    // Not in the rotation: 0 s, which the clock raises to its floor.
    expect(spellHitCooldowns('ice-shard', rotation, 0)).toEqual([['ice-shard', 0], ['gcd', 2]]);
  });

  it('loot lines: exp with the kill count, gold only when some, one line per item; lines stop at y 185.5', () => {
    const anchor = { x: 250, y: 138 };
    // A claim of no kills gives no lines, even when it carries exp and gold.
    expect(killLootLines({ count: 0, exp: 5, gold: 5, items: [] }, anchor)).toEqual([]);
    expect(killLootLines({ count: 1, exp: 12.4, gold: 0, items: [] }, anchor).map((l) => l.text)).toEqual(['+12 xp']);
    const lines = killLootLines(
      { count: 3, exp: 40, gold: 17, items: [{ name: 'Rat Tail', qty: 2 }, { name: 'Cheese', qty: 1 }, { name: 'A', qty: 1 }, { name: 'B', qty: 1 }, { name: 'C', qty: 1 }] },
      anchor,
    );
    expect(lines.map((l) => l.text)).toEqual(['+40 xp (x3)', '+17 gold', 'Rat Tail x2', 'Cheese', 'A', 'B', 'C']);
    // Lines are 13 px apart. The fifth would be at 190, so it and the later ones share the limit
    // of 185.5, and only their 150 ms delays keep them apart.
    expect(lines.map((l) => l.y)).toEqual([138, 151, 164, 177, 185.5, 185.5, 185.5]);
    expect(lines.map((l) => l.delayMs)).toEqual([0, 150, 300, 450, 600, 750, 900]);
    expect(lines.map((l) => l.color.toString(16))).toEqual(['f0d9a0', 'd9c33c', '8fba62', '8fba62', '8fba62', '8fba62', '8fba62']);
  });

  it('a flash covers and shakes the stage for 0.4 s; the border glows only with a pulse', () => {
    expect(flashFrame(0, 0)).toEqual({ alpha: 0.55, shakeX: 0 });
    // At 0.2 s half of the flash is over and its alpha has halved. The shake follows the second
    // argument: 60 times π / 120 is π / 2, where a sine reaches 1.
    expect(flashFrame(0.2, Math.PI / 120)!.alpha).toBeCloseTo(0.275);
    expect(flashFrame(0.2, Math.PI / 120)!.shakeX).toBe(1);
    // The end is exclusive: at exactly 0.4 s there is no frame left to draw.
    expect(flashFrame(0.4, 0)).toBeNull();
    expect(pulseAlpha(0, 1)).toBe(0);
    expect(pulseAlpha(1, 0)).toBeCloseTo(0.4 * 0.75);
  });
});
