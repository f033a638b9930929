// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { startTestServer, type RunningServer } from '../../../../server/gameServer';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { serverBridge } from '@server/bridge/serverBridge';
import { resetServerSessionForTest, serverState, apiClient } from '@server/session/serverSession';
import { resetSaveSyncForTest } from '@server/sync/saveSync';
import { connectDevice, linkToServer, makeKitCharacter, ok } from '@server/testing/linkedDevice';
import OutfitPreview from '@shell/roster/portrait/OutfitPreview.vue';
import RankingPanel from './RankingPanel.vue';
import RankProfileModal from './RankProfileModal.vue';
import { entryHint, rankColumnWidth, rowValue } from './rankingTexts';

describe('ladder texts', () => {
  // The width counts the formatted text, separator included: "#1,002" has 6 characters, "#10" has
  // 3 and "#9" has 2. The empty group gets 2 because that is the start value of the reduce.
  it('sizes the rank column per group, at least two characters', () => {
    expect(rankColumnWidth([{ rank: 1002 }, { rank: 1003 }, { rank: 1004 }])).toBe(6);
    expect(rankColumnWidth([{ rank: 1 }, { rank: 9 }])).toBe(2);
    expect(rankColumnWidth([{ rank: 10 }])).toBe(3);
    expect(rankColumnWidth([])).toBe(2);
  });

  // The fractions and the sign matter: 61.9 and 40.99 must be cut down to 61 and 40, not rounded,
  // and a loss must keep its minus. The 12345 and 1500 check the thousands separator.
  const entry = { characterId: 'c', name: 'n', classId: 'knight' as const, outfitId: null, colorCss: null, level: 12, exp: 12345, profit: -40, kills: 1500, skills: { melee: 61.9, magic: 3.2, distance: 10, shielding: 40.99 } };
  it.each([
    ['level', 'L12', '12,345 exp'], ['profit', '-40', 'gold'], ['slain', '1,500', 'kills'],
    ['melee', '61', 'melee'], ['magic', '3', 'magic level'], ['shielding', '40', 'shielding'],
  ] as const)('the %s board reads %s %s', (board, value, unit) => {
    expect(rowValue(board, entry)).toEqual({ value, unit });
  });

  // The unlinked row comes first because that check precedes the board: the level board otherwise
  // gives null. The mage with shielding is not told that the skill belongs to others, since
  // shielding and magic count as trained for every class, while distance is judged by the weapons
  // a class may carry.
  it.each([
    [{ board: 'level', skill: 'melee', classId: 'knight', linked: false }, 'This character does not live on the server yet - link it to enter the boards.'],
    [{ board: 'level', skill: 'melee', classId: 'knight', linked: true }, null],
    [{ board: 'profit', skill: 'melee', classId: 'knight', linked: true }, 'Come back from one trip in the black to enter this board.'],
    [{ board: 'slain', skill: 'melee', classId: 'knight', linked: true }, 'Your first kill puts you on this board.'],
    [{ board: 'skills', skill: 'distance', classId: 'knight', linked: true }, "Distance is not a Knight's skill - this board belongs to those who carry it."],
    [{ board: 'skills', skill: 'magic', classId: 'knight', linked: true }, 'Your magic level is still at the floor - raise it to enter this board.'],
    [{ board: 'skills', skill: 'magic', classId: 'paladin', linked: true }, 'Your magic level is still at the floor - raise it to enter this board.'],
    [{ board: 'skills', skill: 'shielding', classId: 'mage', linked: true }, 'Your shielding is still at the floor - raise it to enter this board.'],
    [{ board: 'skills', skill: 'distance', classId: 'paladin', linked: true }, 'Your distance is still at the floor - raise it to enter this board.'],
  ] as const)('entry hint %j', (inputs, text) => {
    expect(entryHint(inputs)).toBe(text);
  });
});

describe('RankingPanel without a server', () => {
  it('explains that the ladder lives on the server, and sends nothing', async () => {
    // The store holds a character while the session is reset, so what is missing is the server and
    // not someone to rank.
    resetGameStoreForTest({ characters: [makeKitCharacter('knight').save], persist: false });
    resetServerSessionForTest();
    // Without a mock implementation the spy still calls the real fetch; it is here to count.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const wrapper = mount(RankingPanel);
    await flushPromises();
    expect(wrapper.text()).toContain('Highscores live on the server');
    expect(wrapper.find('.self-rank strong').text()).toBe('—');
    expect(wrapper.text()).toContain('0 listed');
    expect(fetchSpy).not.toHaveBeenCalled();
    // This group has no afterEach, so the spy must be undone here or it would stay on the global
    // fetch for the next group.
    fetchSpy.mockRestore();
    wrapper.unmount();
  });
});

describe('RankingPanel on the test game server', () => {
  let server: RunningServer;
  let ownServerId: string;

  beforeEach(async () => {
    // Port 0 lets the system pick a free port, and the fixed clock gives every run the same server
    // time.
    server = await startTestServer({ port: 0, clock: () => Date.UTC(2026, 0, 5, 9) });
    const { save } = makeKitCharacter('knight', 12);
    // The order counts: the store and the session are reset first, then the device connects, and
    // only then can the save in the store be linked.
    resetGameStoreForTest({ characters: [save], serverLink: serverBridge, persist: false });
    resetServerSessionForTest();
    resetSaveSyncForTest();
    await connectDevice(server);
    // Kept so that the last test can pick the characters that are not the player's own.
    ownServerId = (await linkToServer(gameStore.save!)).serverId;
    // Two more characters bring the ladder to three rows, the number the tests below wait for.
    // Adding a character here changes those counts.
    ok(await apiClient.createCharacter('Odile', 'mage'));
    ok(await apiClient.createCharacter('Per', 'paladin'));
  });

  afterEach(async () => {
    // The mocks go first, so that a fetch replaced by one test does not reach the next. The check
    // after it makes a test fail when the server recorded a reply failure, even if the panel
    // looked right.
    vi.restoreAllMocks();
    expect(server.control.replyFailures).toEqual([]);
    await server.close();
  });

  it('lists the board with the own row highlighted and the rank in the header', async () => {
    const wrapper = mount(RankingPanel);
    // The rows come from a real request, so the test polls for them; flushing promises alone would
    // not wait for the network.
    await vi.waitUntil(() => wrapper.findAll('.row').length === 3);
    expect(wrapper.find('.row.self').text()).toContain('Kit knight');
    // One digit is enough with three characters on the board. The place itself is left open.
    expect(wrapper.find('.self-rank strong').text()).toMatch(/^#\d$/);
    expect(wrapper.text()).toContain('3 listed');
    wrapper.unmount();
  });

  it('shows only the answer of the last board asked', async () => {
    // The real fetch is taken before the spy replaces it. Calling globalThis.fetch inside the mock
    // would call the mock again without end.
    const real = globalThis.fetch.bind(globalThis);
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Only the level board is held back, by 150 ms, so the answer for Kills can overtake the one
      // asked before it.
      if (String(input).includes('board=level')) await new Promise((resolve) => setTimeout(resolve, 150));
      return real(input, init);
    });
    const wrapper = mount(RankingPanel);
    await nextTick();
    await wrapper.findAll('.chip').find((c) => c.text() === 'Kills')!.trigger('click');
    await vi.waitUntil(() => wrapper.findAll('.row').length === 3);
    // Both boards list the same three characters, so the row count cannot tell them apart. The
    // unit can: "kills" here, a text ending in "exp" on the level board.
    expect(wrapper.find('.row .value .muted').text()).toBe('kills');
    // 250 ms outlasts the 150 ms delay, so the late level answer has arrived by now. Without this
    // wait the second check would pass before the stale answer had its chance to overwrite the
    // rows.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await flushPromises();
    expect(wrapper.find('.row .value .muted').text()).toBe('kills');
    wrapper.unmount();
  });

  it('keeps the last ladder beside an error, and clears it when the address goes', async () => {
    const wrapper = mount(RankingPanel);
    await vi.waitUntil(() => wrapper.findAll('.row').length === 3);
    // Armed only after the first ladder has loaded, so the failure hits the request of the Profit
    // click and there are rows to keep.
    server.control.failNext(1);
    await wrapper.findAll('.chip').find((c) => c.text() === 'Profit')!.trigger('click');
    await vi.waitUntil(() => wrapper.find('.warning').exists());
    expect(wrapper.find('.warning').text()).toMatch(/Showing the last ladder this device saw\.$/);
    expect(wrapper.findAll('.row')).toHaveLength(3);
    // Emptying the address takes the panel back to its state without a server: the rows and the
    // warning both go, and the explaining text returns.
    serverState.url = '';
    await flushPromises();
    expect(wrapper.findAll('.row')).toHaveLength(0);
    expect(wrapper.find('.warning').exists()).toBe(false);
    expect(wrapper.text()).toContain('Highscores live on the server');
    wrapper.unmount();
  });

  it('says nobody stands on a board that is empty, and hides the hint under another class filter', async () => {
    const wrapper = mount(RankingPanel);
    await vi.waitUntil(() => wrapper.findAll('.row').length === 3);
    // The server holds a knight, a mage and a paladin, so the druid filter gives a board without
    // rows.
    await wrapper.findAll('.chip').find((c) => c.text() === 'Druid')!.trigger('click');
    await vi.waitUntil(() => wrapper.text().includes('Nobody stands on this board yet.'));
    // The player's character is a knight, so advice on how to enter a druid board would not apply
    // to it.
    expect(wrapper.find('.hint').exists()).toBe(false);
    wrapper.unmount();
  });

  it('shows no dye for a colour that is not "#rrggbb"', async () => {
    const real = globalThis.fetch.bind(globalThis);
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The request still goes to the server and only the answer is altered, so the rest of the
      // body keeps the shape the panel gets in use.
      const response = await real(input, init);
      if (!String(input).includes('/rankings')) return response;
      const body = await response.json();
      // The own row keeps its colour; the other two get a text that is valid CSS but not a hex
      // colour.
      for (const row of body.top) row.entry.colorCss = row.self ? row.entry.colorCss : 'url(x)';
      return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
    });
    const wrapper = mount(RankingPanel);
    await vi.waitUntil(() => wrapper.findAll('.row').length === 3);
    const previews = wrapper.findAllComponents(OutfitPreview).map((p) => p.props('colorCss'));
    // The check reads the prop handed to the preview, so the value has to be dropped before it
    // gets that far.
    expect(previews).not.toContain('url(x)');
    wrapper.unmount();
  });

  it('opens the own row without a profile request, and another row from the server', async () => {
    const wrapper = mount(RankingPanel);
    await vi.waitUntil(() => wrapper.findAll('.row').length === 3);
    // The spy starts after the ladder has loaded, and the calls are filtered by address as well,
    // so only profile requests count.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await wrapper.find('.row.self').trigger('click');
    const own = wrapper.findComponent(RankProfileModal);
    expect(own.text()).toContain('You');
    expect(own.text()).toContain('Knight · rank #');
    // A request started by the click would show up by now. Counting zero straight after the click
    // could miss it.
    await flushPromises();
    expect(fetchSpy.mock.calls.filter(([url]) => String(url).includes('/profile'))).toHaveLength(0);
    await own.find('button[aria-label="Close"]').trigger('click');

    await wrapper.findAll('.row:not(.self)')[0]!.trigger('click');
    // The component is looked up again because the first sheet was closed; the old handle belongs
    // to the own row.
    const other = wrapper.findComponent(RankProfileModal);
    expect(other.text()).toContain('Reading the character...');
    await vi.waitUntil(() => !other.text().includes('Reading the character...'));
    expect(fetchSpy.mock.calls.filter(([url]) => String(url).includes('/profile'))).toHaveLength(1);
    // One cell for each of the nine profile slots, whether or not the character wears something
    // there.
    expect(other.findAll('.doll .cell')).toHaveLength(9);
    wrapper.unmount();
  });

  it('drops a profile answer that comes after the sheet moved to another character', async () => {
    const page = ok<{ top: { entry: { characterId: string } }[] }>(await apiClient.getRankings({ board: 'level' }));
    // Taking out the own id leaves the mage and the paladin. Which of them is a and which is b
    // does not matter.
    const [a, b] = page.top.map((r) => r.entry.characterId).filter((id) => id !== ownServerId);
    // The rows differ only in id and name, and their skills are all 0, so any other skill value on
    // the sheet must come from a profile answer.
    const row = (characterId: string) => ({ rank: 2, self: false, entry: { characterId, name: characterId, classId: 'mage' as const, outfitId: null, colorCss: null, level: 1, exp: 0, profit: 0, kills: 0, skills: { melee: 0, magic: 0, distance: 0, shielding: 0 } } });
    const real = globalThis.fetch.bind(globalThis);
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The answer for a is made up, held for 120 ms and marked with melee 99, a value the real
      // profile of b does not have. The request for b goes to the server untouched.
      if (String(input).includes(`/${a}/profile`)) {
        await new Promise((resolve) => setTimeout(resolve, 120));
        return new Response(JSON.stringify({ outfitId: null, colorCss: null, skills: { melee: 99, magic: 0, distance: 0, shielding: 0 }, hp: 1, mana: 1, equipment: {} }), { status: 200, headers: { 'content-type': 'application/json' } });
      }
      return real(input, init);
    });
    const sheet = mount(RankProfileModal, { props: { row: row(a!) } });
    // The row changes while the answer for a is still pending, which sets up the race.
    await sheet.setProps({ row: row(b!) });
    await vi.waitUntil(() => !sheet.text().includes('Reading the character...'));
    // 200 ms is longer than the 120 ms delay, so the answer for a has come in before the checks.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await flushPromises();
    // Label and value stand next to each other without a space in the text. "Melee99" would mean
    // that the late answer replaced the profile of b.
    expect(sheet.text()).not.toContain('Melee99');
    expect(sheet.text()).toContain('Melee10');
    sheet.unmount();
  });
});
