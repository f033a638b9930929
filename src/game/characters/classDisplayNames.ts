/*
 * Gives each class id the name that players read in messages.
 */
import type { ClassId } from '@core/rules/character/classes';

export const classDisplayNames: Readonly<Record<ClassId, string>> = Object.freeze({
  knight: 'Knight',
  paladin: 'Paladin',
  mage: 'Mage',
  druid: 'Druid',
});
