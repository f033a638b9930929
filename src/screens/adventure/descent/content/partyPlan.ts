// The party plan of the descent screen. It lives only here: a run is always entered and
// settled for the player alone, so nothing of it is stored, synced or simulated.
import { reactive } from 'vue';
import { DEFAULT_DUNGEON_ID } from './dungeonRoster';
import type { PartyCandidate, PartyRole } from './partyCandidates';
import { getPartyCandidate, uniquePartyRoles } from './partyCandidates';

export type MemberStatus = 'accepted' | 'pending';

export interface DescentPlanState {
  dungeonId: string;
  /** Null for the deepest open descent. */
  descent: number | null;
  size: number;
  yourRole: PartyRole;
  party: { memberId: string; status: MemberStatus; role: PartyRole }[];
}

function initialPlan(): DescentPlanState {
  return {
    dungeonId: DEFAULT_DUNGEON_ID,
    descent: null,
    size: 1,
    yourRole: 'dps',
    party: [
      { memberId: 'party-kara', status: 'accepted', role: 'dps' },
      { memberId: 'party-bramwell', status: 'pending', role: 'dps' },
      { memberId: 'party-odric', status: 'pending', role: 'dps' },
    ],
  };
}

export const descentPlanState: DescentPlanState = reactive(initialPlan());

/** Back to the start-up plan (tests). */
export function resetDescentPlanForTest(): void {
  Object.assign(descentPlanState, initialPlan());
}

/** "you", the first accepted member holding the role, or null; `except` is skipped. */
export function findPartyRoleHolder(role: PartyRole, except?: string): string | null {
  if (descentPlanState.yourRole === role && except !== 'you') return 'you';
  const holder = descentPlanState.party.find((e) => e.status === 'accepted' && e.role === role && e.memberId !== except);
  return holder?.memberId ?? null;
}

export function setPartyRole(who: string, role: PartyRole): void {
  if (uniquePartyRoles.includes(role) && findPartyRoleHolder(role, who) !== null) return;
  if (who === 'you') {
    if (descentPlanState.yourRole !== role) descentPlanState.yourRole = role;
    return;
  }
  const entry = descentPlanState.party.find((e) => e.memberId === who);
  if (entry?.status === 'accepted' && entry.role !== role) entry.role = role;
}

export function partyHasHealer(): boolean {
  return findPartyRoleHolder('healer') !== null;
}

export function listPartyMembers(): { member: PartyCandidate; status: MemberStatus; role: PartyRole }[] {
  return descentPlanState.party.map((e) => ({ member: getPartyCandidate(e.memberId), status: e.status, role: e.role }));
}

export function acceptPartyMember(id: string): void {
  const entry = descentPlanState.party.find((e) => e.memberId === id);
  if (!entry || entry.status === 'accepted') return;
  entry.status = 'accepted';
  if (uniquePartyRoles.includes(entry.role) && findPartyRoleHolder(entry.role, id) !== null) entry.role = 'dps';
}

/** Declining a pending member and removing an accepted one are the same. */
export function removePartyMember(id: string): void {
  const index = descentPlanState.party.findIndex((e) => e.memberId === id);
  if (index >= 0) descentPlanState.party.splice(index, 1);
}

