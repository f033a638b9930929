// Loaded by the screens' browser test only: mounts one hunt screen component over a test
// character so it can be looked at and driven (`?show=spot`, `skills`, `rotation`, `rail`).
import { createApp, h } from 'vue';
import '../src/shell/styles/theme.css';
import '../src/shell/styles/utilities.css';
import { registerSwipeClose } from '../src/shell/widgets/swipeClose';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeHunterSave } from '../src/game/testing/huntFixtures';
import { findSpot } from '../src/game/catalogues/catalogueLookups';
import MonsterModal from '../src/screens/hunt/spots/MonsterModal.vue';
import LocationRail from '../src/screens/hunt/spots/LocationRail.vue';
import SkillSlots from '../src/screens/hunt/skills/SkillSlots.vue';
import RotationModal from '../src/screens/hunt/skills/RotationModal.vue';

/**
 * Without the parameter the spot card is shown; an unknown value ends there too, because the
 * render function falls through to MonsterModal.
 */
const show = new URLSearchParams(location.search).get('show') ?? 'spot';
const save = makeHunterSave('mage');
save.char.level = 30;
save.char.skills.magic = 30;
// Three different shapes for the skill screens to render: an attack without a condition, an attack
// with a condition and two thresholds, and a heal with a percentage.
save.skills = [
  { kind: 'attack', slot: { skillId: 'fire-bolt', condition: 'always' } },
  { kind: 'attack', slot: { skillId: 'spark-bolt', condition: 'targetHpBelow', threshold: 60, thresholdLo: 10 } },
  { kind: 'heal', grade: 2, belowHpPct: 50 },
];
save.marks = [{ monsterId: 'ghoul', markId: 'bane' }];
// Has to come before the mount: SkillSlots and RotationModal get no props, so the character they
// show must already be in the store at the first render.
resetGameStoreForTest({ characters: [save], persist: false });

/**
 * The assertion covers the second lookup only: a catalogue without either spot would hand
 * undefined to the card at run time.
 */
const spot = findSpot('spot-ghoul') ?? findSpot('spot-rat')!;
const app = createApp({
  render: () => {
    if (show === 'skills') return h('div', { style: 'padding:12px' }, [h(SkillSlots)]);
    if (show === 'rotation') return h(RotationModal);
    if (show === 'rail') return h('div', { style: 'padding:12px' }, [h(LocationRail, { marked: ['loc-d'] })]);
    return h(MonsterModal, { spot, hunting: false });
  },
});
// Registered before the mount, so it is in place when the first render runs.
registerSwipeClose(app);
app.mount('#app');
// The colours and the font are custom properties, so they depend on the stylesheets imported at
// the top.
document.body.style.cssText = 'margin:0;background:var(--c-bg);color:var(--c-text);font-family:var(--font)';
