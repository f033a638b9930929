// The door of a descent forecast: the plan, the party and what the exp payout scales, checked
// once before any chamber is fought. Each member passes the same checks as a hunt's inputs.
import { partyHpMults } from './dungeonRules';
import type { DungeonRunInput, PartyMember } from './partyFight';
import { refuse, requireAmount, requireList, requireRecord } from '../inputs/inputChecks';
import { checkSimInputs } from '../inputs/simInputsValidation';

/** Answers the input with every member's defaults filled in. */
export function checkDungeonRunInput(fn: string, input: DungeonRunInput): DungeonRunInput {
  requireRecord(fn, 'input', input);
  requireRecord(fn, 'dungeon', input.dungeon);
  requireRecord(fn, 'plan', input.plan);
  requireRecord(fn, 'mode', input.mode);
  requireAmount(fn, 'openHuntExpPerH', input.openHuntExpPerH);
  requireList(fn, 'members', input.members);
  // One row of monster hit points per party size: a larger party has none.
  if (input.members.length > partyHpMults.length) {
    refuse(fn, `members must be at most ${partyHpMults.length}, got ${input.members.length}`);
  }
  const members = input.members.map((member, i): PartyMember => {
    requireRecord(fn, `members[${i}]`, member);
    const checked = checkSimInputs(fn, member.char, member.loadout, member.healPolicy, member.skillRotation);
    return { char: checked.character, loadout: checked.loadout, healPolicy: checked.policy, skillRotation: member.skillRotation };
  });
  return { ...input, members };
}
