// Loaded by the hunt heads-up browser test only: a paladin hunting wolves at real time, with the
// live view and the cooldown clock running, and the potion bar, a loot popover and the combat
// log drawn as the hunt tab lays them out. `window.vhud` reports when rows have come.
import { createApp, defineComponent, h } from 'vue';
import '../src/shell/styles/theme.css';
import '../src/shell/styles/utilities.css';
import { resetGameStoreForTest } from '../src/game/testing/storeTestHarness';
import { makeHunterSave } from '../src/game/testing/huntFixtures';
import { setOffOnHunt } from '../src/game/hunt/huntStart';
import { installCooldownClock } from '../src/game/cooldowns/cooldowns';
import { installLiveView } from '../src/game/replay/installLiveView';
import { noteFirstScreenShown } from '../src/game/clock/firstScreen';
import { combatLogRows } from '../src/game/combatLog/combatLog';
import { refreshNowMs } from '../src/game/clock/wallClock';
import { packageGlyph } from '../src/format/icons/glyphs';
import PotionBar from '../src/screens/hunt/cooldowns/PotionBar.vue';
import CombatLogPanel from '../src/screens/hunt/log/CombatLogPanel.vue';
import LootPopover from '../src/screens/hunt/log/LootPopover.vue';

declare global {
  interface Window {
    vhud?: { rows: () => number };
  }
}

const base = makeHunterSave('paladin');
resetGameStoreForTest({ characters: [makeHunterSave('paladin', { arrowCounts: { [base.arrowId]: 500 } })], persist: false });
setOffOnHunt('spot-wolf');
setInterval(refreshNowMs, 250);
installCooldownClock();
installLiveView();

const Page = defineComponent({
  setup() {
    return () =>
      h('div', { style: 'padding:12px;display:flex;flex-direction:column;gap:12px;background:var(--c-bg);min-height:100vh;font-family:var(--font)' }, [
        h('div', { style: 'position:relative;height:170px;border-radius:10px;background:var(--c-panel-raised);padding:6px' }, [
          h(PotionBar),
          h(LootPopover, {
            facts: { icon: packageGlyph, cls: 'text-amber', name: 'Wolf Pelt', what: 'Hide - sells at the NPC', unitGold: 8, chance: 0.035, unitWeightOz: 0.2, qty: 12 },
            caretLeft: '70%',
            bottom: '6px',
            style: 'left:60px;right:6px',
          }),
        ]),
        h(CombatLogPanel),
      ]);
  },
});

createApp(Page).mount('#app');
// The page is its own first screen: the live view steps from here on.
noteFirstScreenShown();
window.vhud = { rows: () => combatLogRows.value.length };
