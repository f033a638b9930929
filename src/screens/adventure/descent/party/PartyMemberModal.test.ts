// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { getPartyCandidate } from '../content/partyCandidates';
import PartyMemberModal from './PartyMemberModal.vue';
import type { PartyMemberCard } from './partyMemberView';
import { candidateCard } from './partyMemberView';

/**
 * Mounts the party member sheet and checks its text, colour classes, tile counts and close events.
 * Cards come from two sources: `you`, a bare player card that a test can spread and extend, and
 * `candidateCard`, which also puts the mapping from a candidate to a card under test. `open` does
 * the mounting and `tileLabels` reads one tile section by its position, so the checks depend on
 * the pack being drawn before the effects.
 */
const you: PartyMemberCard = {
  name: 'Bragi', classId: 'paladin', level: 80, best: 0, you: true, pending: false, avatar: null,
  supplies: [], enchants: [], inscriptions: [], elixirs: [],
};

function open(member: PartyMemberCard) {
  return mount(PartyMemberModal, { props: { member } });
}

/**
 * Section 0 is the pack, section 1 the active effects. A section that is not drawn gives an empty
 * list, so a length check fails with a count instead of a thrown error.
 */
const tileLabels = (wrapper: ReturnType<typeof open>, section: number) =>
  wrapper.findAll('.tiles')[section]?.findAll('.tile').map((t) => t.attributes('title')) ?? [];

describe('PartyMemberModal', () => {
  it('shows the empty pack and nothing active for a bare player card', () => {
    const wrapper = open(you);
    expect(wrapper.find('.name.you').text()).toBe('Bragi');
    expect(wrapper.find('.chip').text()).toBe('You');
    expect(wrapper.text()).toContain('Paladin · L80 · no clears here');
    expect(wrapper.text()).toContain('The pack is empty.');
    expect(wrapper.text()).toContain('Nothing active on this character.');
  });

  it('draws a potion that heals both in amber, health in red, mana in blue', () => {
    const wrapper = open({
      ...you,
      supplies: [
        { kind: 'potion', id: 'holy-potion-3', qty: 1200 },
        { kind: 'potion', id: 'hp-potion-1', qty: 5 },
        { kind: 'potion', id: 'mana-potion-1', qty: 5 },
      ],
    });
    // Tiles follow the order of the supplies, so comparing one list checks both the colours and
    // the order.
    expect(wrapper.findAll('.tile .icon').map((i) => i.classes())).toEqual([
      ['icon', 'text-amber'], ['icon', 'text-hp'], ['icon', 'text-mana'],
    ]);
    expect(wrapper.find('.badge').text()).toBe('1,200');
  });

  it.each([
    ['party-kara', true, 'Druid · L84 · best descent 3', 'Pending', 5, 4],
    ['party-bramwell', false, 'Knight · L79 · best descent 2', null, 3, 4],
    ['party-odric', true, 'Mage · L88 · no clears here', 'Pending', 5, 4],
  ])('%s: its line, chip and tiles', (id, pending, line, chip, supplyCount, effectCount) => {
    const wrapper = open(candidateCard(getPartyCandidate(id), 'thornhollow', pending));
    expect(wrapper.text()).toContain(line);
    // A missing chip is compared as null, because text() on an element that was not found would
    // throw.
    expect(wrapper.find('.chip').exists() ? wrapper.find('.chip').text() : null).toBe(chip);
    expect(tileLabels(wrapper, 0)).toHaveLength(supplyCount);
    expect(tileLabels(wrapper, 1)).toHaveLength(effectCount);
  });

  it('names the pack tiles with their quantities and keeps Bramwell without elixirs', () => {
    const wrapper = open(candidateCard(getPartyCandidate('party-bramwell'), 'thornhollow', false));
    // The pattern is anchored at the end alone, so words before the potion's name in the title are
    // accepted.
    expect(tileLabels(wrapper, 0)[0]).toMatch(/Health Potion x180$/);
    expect(tileLabels(wrapper, 1)).toEqual(['Life Leech', 'Precision', 'Greater Scroll of Might', 'Greater Scroll of Warding']);
  });

  it('closes from the backdrop and the Close button, not from a tap inside', async () => {
    const wrapper = open(you);
    await wrapper.find('.sheet').trigger('click');
    // emitted() gives undefined, not an empty list, for an event that has not fired.
    expect(wrapper.emitted('close')).toBeUndefined();
    await wrapper.find('button[aria-label="Close"]').trigger('click');
    await wrapper.find('.overlay').trigger('click');
    // Nothing here unmounts the modal on close, so the overlay is still there for the second click
    // and both events are counted.
    expect(wrapper.emitted('close')).toHaveLength(2);
  });
});
