// Title and subtitle of what a new level opens.
import { locationCatalog } from '@core/catalogues/monsters/locations';
import type { LevelUnlock } from '@core/engine/report/levelUnlocks';
import { healGrades } from '@core/rules/combat/healGrades';
import { potionName } from './itemNames';
import { elementLabel, slotLabels } from './labels';
import { formatNumber } from './numbers';
import { ownEntry } from '@core/rules/tables/ownEntry';
import { romanGrade } from './romanGrade';
import { gateText } from './spellTexts';
import { potionHealLines } from './supplyLines';

/**
 * The switch narrows the union by its kind and has no default. With strict null checks, a new kind
 * without a case is then a compile error, because the function could end without a string.
 */
export function unlockTitle(unlock: LevelUnlock): string {
  switch (unlock.kind) {
    case 'location':
      return unlock.location.name;
    case 'spell':
      return unlock.spell.name;
    case 'healSpell':
      // The grade must lie within 1 to 9, otherwise romanGrade throws and no title is returned.
      return `Heal ${romanGrade(unlock.grade)}`;
    case 'potion':
      return potionName(unlock.potion);
    case 'arrow':
      return unlock.arrow.name;
    case 'skillSlot':
      // The number of picks doubles as the slot number: the unlock that brings the total to 4 is
      // titled "Skill slot 4".
      return `Skill slot ${unlock.picks}`;
    case 'buffSlot':
      // Only alchemy is tested for, so any other profession reads as "Inscription".
      return `${unlock.profession === 'alchemy' ? 'Elixir' : 'Inscription'} slot ${unlock.slot}`;
    case 'gear':
      return unlock.item.name;
    case 'monster':
      return unlock.monster.name;
  }
}

export function unlockSubtitle(unlock: LevelUnlock): string {
  switch (unlock.kind) {
    case 'location':
      return `New hunting grounds · levels ${unlock.location.levelMin}-${unlock.location.levelMax}`;
    case 'spell':
      return `${elementLabel(unlock.spell.element)} attack · needs ${gateText(unlock.spell.gate)} · pick it in Spells`;
    case 'healSpell':
      // The percentage is read from the heal table by grade, so the text follows the rules when
      // they change: 70% for grade 1 and 50% for grade 3.
      return `Bigger heal, worse mana conversion · ${healGrades[unlock.grade].defaultBelowHpPct}% default threshold`;
    case 'potion': {
      // Hit points come before mana because potionHealLines returns them in that order. A potion
      // with both gives two parts joined by " + ", and one with a single heal has no separator.
      const lines = potionHealLines(unlock.potion).map((l) => `${l.range} ${l.unit === 'hp' ? 'HP' : 'mana'}`);
      return `Restores ${lines.join(' + ')} · on sale at the shop`;
    }
    case 'arrow':
      return `${elementLabel(unlock.arrow.element)} ammunition · +${unlock.arrow.atk} atk · ${unlock.arrow.priceGold} gold each`;
    case 'skillSlot':
      return `One more spell fits your rotation - ${unlock.picks} picks shared between attacks and heals`;
    case 'buffSlot':
      return unlock.profession === 'alchemy'
        ? 'A second elixir can run alongside the first - two timed buffs, two costs per trip'
        : 'A second inscription can run alongside the first - exp rune AND scroll at once';
    case 'gear': {
      // A slot without a label falls back to its raw id, so "cloak" still reads "Better cloak on
      // the shop floor". A label is lower-cased because it stands in the middle of the sentence.
      const label = ownEntry(slotLabels, unlock.slot);
      return `Better ${label === undefined ? unlock.slot : label.toLowerCase()} on the shop floor`;
    }
    case 'monster': {
      const { monster } = unlock;
      // The monster holds only a location id, so the name is looked up here. An id that isn't in
      // the catalogue is printed as it is.
      const location = locationCatalog.find((l) => l.id === monster.location);
      return `New prey in ${location?.name ?? monster.location} · L${monster.level} · ${formatNumber(monster.expReward)} xp`;
    }
  }
}
