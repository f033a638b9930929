/*
 * Turns the optional effect fields of a class spell into short English notes, one string per
 * effect. The fields are tested one after another and appended to a single list, so the order of
 * the blocks is the order of the notes and moving a block changes the result. Shares stored as
 * fractions are multiplied by 100 here, while HP limits are stored as percent already.
 */
import type { ClassSpell } from '@core/catalogues/classKit/classSpells';
import { elementLabel, gearScaleStatLabels } from './labels';
import { formatNumber } from './numbers';
import { ownEntry } from '@core/rules/tables/ownEntry';

// Multipliers such as the opener's 2.5 need their fraction; every other number is whole.
const MULT_DIGITS = 2;

/** The notes under a class spell, in a fixed order, each only when the spell has the feature. */
export function spellEffectNotes(spell: ClassSpell): string[] {
  const notes: string[] = [];
  if (spell.selfBuff) {
    notes.push(`+${formatNumber(spell.selfBuff.value * 100)}% to all your damage for ${formatNumber(spell.selfBuff.durationSec)}s`);
  }
  if (spell.gearScale) {
    // A stat without a label prints its raw key instead of "undefined".
    notes.push(`scales with ${ownEntry(gearScaleStatLabels, spell.gearScale.stat) ?? spell.gearScale.stat}`);
  }
  if (spell.execute) {
    notes.push(`x${formatNumber(spell.execute.mult, MULT_DIGITS)} at ${formatNumber(spell.execute.belowHpPct)}% HP or less`);
  }
  if (spell.opener) {
    notes.push(`x${formatNumber(spell.opener.mult, MULT_DIGITS)} at ${formatNumber(spell.opener.aboveHpPct)}% HP or more`);
  }
  if (spell.ammoCost !== undefined && spell.ammoCost > 0) {
    notes.push(`${formatNumber(spell.ammoCost)} ${spell.ammoCost === 1 ? 'arrow' : 'arrows'} per cast, never recovered`);
  }
  if (spell.dot) {
    notes.push(`damage over ${formatNumber(spell.dot.durationSec)}s, refreshed not stacked`);
  }
  if (spell.ammoBuff) {
    // The space belongs to the element part, so without an element the note starts directly at
    // "arrows".
    const element = spell.ammoBuff.element ? `${elementLabel(spell.ammoBuff.element)} ` : '';
    notes.push(`${element}arrows +${formatNumber(spell.ammoBuff.atkBonus)} atk for ${formatNumber(spell.ammoBuff.durationSec)}s`);
  }
  // Tested against undefined, not for being above 0 as with the cost and the pierce, so any stored
  // number prints.
  if (spell.spreadMult !== undefined) {
    notes.push(`x${formatNumber(spell.spreadMult, MULT_DIGITS)} damage spread, same average`);
  }
  if (spell.armorPierce !== undefined && spell.armorPierce > 0) {
    notes.push(`ignores ${formatNumber(spell.armorPierce * 100)}% of armor`);
  }
  if (spell.swapElements && spell.swapElements.length > 1) {
    notes.push(`hits with ${spell.swapElements.map(elementLabel).join(' or ')} - whichever this monster resists less`);
  }
  return notes;
}
