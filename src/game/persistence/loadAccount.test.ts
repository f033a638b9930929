/* eslint-disable @typescript-eslint/no-explicit-any -- stored saves have any shape */
import { describe, expect, it } from 'vitest';
import { createMemoryStorage } from '../platform/keyValueStorage';
import { resetGameStoreForTest } from '../testing/storeTestHarness';
import { makeTestSave } from '../testing/saveFixtures';
import { BACKUP_FAILED_NOTICE, CORRUPT_ACCOUNT_NOTICE, RAW_COPY_LIMIT, REPAIRED_ACCOUNT_NOTICE, UNREADABLE_ACCOUNT_NOTICE, loadAccount } from './loadAccount';
import { ACCOUNT_STORAGE_KEY, CORRUPT_ACCOUNT_STORAGE_KEY, LEGACY_SAVE_STORAGE_KEY } from './storageKeys';

/**
 * Characters are taken as unknown so that a case can pass records no save type would allow.
 * Without a third argument the text has no notify key at all, so those cases also load an account
 * that lacks it.
 */
function accountText(characters: unknown[], activeId: string | null = null, notify?: unknown): string {
  return JSON.stringify({ characters, activeId, ...(notify !== undefined ? { notify } : {}) });
}

describe('loadAccount', () => {
  resetGameStoreForTest({ persist: false });
  const knight = makeTestSave('knight');
  const mage = makeTestSave('mage');
  // The middle entry has a name and nothing else, so it is dropped while its neighbours load. The
  // text is compared whole later on, since a raw copy must match what was stored character for
  // character.
  const three = accountText([knight, { name: 'no sheet' }, mage], knight.id);

  // An omitted field and a null mean different things here. Leaving out activeId or corrupt skips
  // that check, while null asserts that nobody is active or that no copy was made. An omitted
  // writable stands for true.
  const cases: {
    name: string;
    stored: Record<string, string>;
    characters: string[];
    activeId?: string | null;
    notice: string | null;
    writable?: boolean;
    corrupt?: string | null;
  }[] = [
    { name: 'nothing stored', stored: {}, characters: [], notice: null, corrupt: null },
    { name: 'an empty text counts as nothing', stored: { [ACCOUNT_STORAGE_KEY]: '' }, characters: [], notice: null, corrupt: null },
    { name: 'a sound account', stored: { [ACCOUNT_STORAGE_KEY]: accountText([knight, mage], mage.id) }, characters: ['Knight', 'Mage'], activeId: mage.id, notice: null, corrupt: null },
    // An object without its list may be some other record: kept aside, never overwritten quietly.
    { name: 'a missing list', stored: { [ACCOUNT_STORAGE_KEY]: '{"activeId":null}' }, characters: [], notice: CORRUPT_ACCOUNT_NOTICE, corrupt: '{"activeId":null}' },
    { name: 'an active id of nobody becomes null', stored: { [ACCOUNT_STORAGE_KEY]: accountText([knight], 'gone') }, characters: ['Knight'], activeId: null, notice: null },
    { name: 'unparseable text', stored: { [ACCOUNT_STORAGE_KEY]: '{"characters": [' }, characters: [], notice: CORRUPT_ACCOUNT_NOTICE, corrupt: '{"characters": [' },
    { name: 'a text that is not an object', stored: { [ACCOUNT_STORAGE_KEY]: '[1,2]' }, characters: [], notice: CORRUPT_ACCOUNT_NOTICE, corrupt: '[1,2]' },
    { name: 'characters present but not a list', stored: { [ACCOUNT_STORAGE_KEY]: '{"characters":{"0":{}}}' }, characters: [], notice: CORRUPT_ACCOUNT_NOTICE, corrupt: '{"characters":{"0":{}}}' },
    {
      name: 'one bad character of three',
      stored: { [ACCOUNT_STORAGE_KEY]: three },
      characters: ['Knight', 'Mage'],
      activeId: knight.id,
      notice: `1 character save(s) failed to load - raw backup kept under "${CORRUPT_ACCOUNT_STORAGE_KEY}".`,
      corrupt: three,
    },
    {
      name: 'an active id naming a dropped character becomes none',
      stored: { [ACCOUNT_STORAGE_KEY]: accountText([knight, { id: 'dropped', name: 'no sheet' }], 'dropped') },
      characters: ['Knight'],
      activeId: null,
      notice: `1 character save(s) failed to load - raw backup kept under "${CORRUPT_ACCOUNT_STORAGE_KEY}".`,
    },
  ];

  it.each(cases)('$name', ({ stored, characters, activeId, notice, writable, corrupt }) => {
    // Each case gets a storage of its own, since a copy left by one case would show up in the next
    // one's corrupt check.
    const storage = createMemoryStorage(stored);
    const loaded = loadAccount(storage);
    expect(loaded.account.characters.map((c) => c.name)).toEqual(characters);
    if (activeId !== undefined) expect(loaded.account.activeId).toBe(activeId);
    // The whole list is compared, so a second notice beside the expected one fails the case, as
    // does any notice where null is given.
    expect(loaded.notices).toEqual(notice ? [notice] : []);
    expect(loaded.writable).toBe(writable ?? true);
    // A missing map entry reads as undefined; turning it into null lets a case with corrupt: null
    // assert that no copy exists.
    if (corrupt !== undefined) expect(storage.entries.get(CORRUPT_ACCOUNT_STORAGE_KEY) ?? null).toBe(corrupt);
    // Loading itself never rewrites the account key, and it says what that key holds.
    expect(storage.writes).not.toContain(ACCOUNT_STORAGE_KEY);
    // This has to be || and not ??: for the stored empty text, ?? would keep '' as the expected
    // value, while loadAccount reports null for it just as for an absent key.
    expect(loaded.storedText).toBe(storage.entries.get(ACCOUNT_STORAGE_KEY) || null);
  });

  it('the exact corrupt notice names the backup key in quotes', () => {
    // The key is spelled out here, where the other tests build it from the constant. Changing the
    // constant would pass them unnoticed, but would change where a player's backup is found, and
    // this line catches that.
    expect(CORRUPT_ACCOUNT_NOTICE).toBe('Account save was corrupt - raw backup kept under "vorlaine-account-v3-corrupt".');
  });

  it('a storage that cannot be read gives an empty, unwritable session', () => {
    const storage = createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: accountText([knight]) });
    // The key does hold a knight, but the load cannot learn that. An empty account that could be
    // written would replace the knight at the next save, hence writable: false below. storedText
    // is null because no text was obtained, not because the key is empty.
    storage.failReads = true;
    const loaded = loadAccount(storage);
    expect(loaded).toEqual({ account: { characters: [], activeId: null, notify: expect.any(Object) }, notices: [UNREADABLE_ACCOUNT_NOTICE], writable: false, storedText: null });
  });

  it('a corrupt account whose copy cannot be written leaves every key alone and says so', () => {
    const storage = createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: three });
    // With writes refused, the damaged text cannot be copied aside, so the account key holds the
    // sole raw text. The session must then be unwritable, or its first save would destroy the
    // dropped character's data.
    storage.failWrites = true;
    const loaded = loadAccount(storage);
    expect(loaded.writable).toBe(false);
    // The failed backup's notice stands alone: the usual message about one failed character names
    // a backup key, and no backup exists there.
    expect(loaded.notices).toEqual([BACKUP_FAILED_NOTICE]);
    // The characters that did load are still playable.
    expect(loaded.account.characters.map((c) => c.name)).toEqual(['Knight', 'Mage']);
    expect(storage.entries.get(ACCOUNT_STORAGE_KEY)).toBe(three);
    // Unlike the unreadable storage above, the text was read here, so storedText reports it even
    // though the session may not write.
    expect(loaded.storedText).toBe(three);
  });

  it('keeps the newest copy and the one before; the oldest goes, also from an earlier endless chain', () => {
    const storage = createMemoryStorage({
      [ACCOUNT_STORAGE_KEY]: 'second{',
      [CORRUPT_ACCOUNT_STORAGE_KEY]: 'first{',
      [`${CORRUPT_ACCOUNT_STORAGE_KEY}-1`]: 'older{',
      [`${CORRUPT_ACCOUNT_STORAGE_KEY}-2`]: 'oldest{',
    });
    // The copies move down by one. Before: first{, older{, oldest{ under the plain key, -1 and -2.
    // After: second{ under the plain key and first{ under -1, with older{ and oldest{ gone.
    loadAccount(storage);
    expect(storage.entries.get(CORRUPT_ACCOUNT_STORAGE_KEY)).toBe('second{');
    expect(storage.entries.get(`${CORRUPT_ACCOUNT_STORAGE_KEY}-1`)).toBe('first{');
    // The prefix also matches the plain key, so the count covers the newest copy as well as the
    // numbered ones.
    expect([...storage.entries.keys()].filter((key) => key.startsWith(CORRUPT_ACCOUNT_STORAGE_KEY))).toHaveLength(RAW_COPY_LIMIT);
    // The same corrupt text again changes nothing.
    loadAccount(storage);
    // Were the repeated text copied again, second{ would fill both places and push first{ out. A
    // player reloading a broken account would lose the earlier backup that way.
    expect(storage.entries.get(`${CORRUPT_ACCOUNT_STORAGE_KEY}-1`)).toBe('first{');
    // Each corrupt start-up after that still keeps two.
    for (const text of ['third{', 'fourth{']) {
      // The text is put straight into the entries to stand for an account damaged between two
      // starts. After third{ the copies are third{ and second{; after fourth{ they are fourth{ and
      // third{.
      storage.entries.set(ACCOUNT_STORAGE_KEY, text);
      loadAccount(storage);
    }
    expect(storage.entries.get(CORRUPT_ACCOUNT_STORAGE_KEY)).toBe('fourth{');
    expect(storage.entries.get(`${CORRUPT_ACCOUNT_STORAGE_KEY}-1`)).toBe('third{');
    expect(storage.entries.has(`${CORRUPT_ACCOUNT_STORAGE_KEY}-2`)).toBe(false);
  });

  it('a copy never takes the room the live account needs: the older copy goes first, then the copy itself', () => {
    const account = accountText([knight, { name: 'no sheet' }, mage], knight.id);
    // A throwaway storage without a quota gives the length of the account after loading. It
    // differs from the raw length, because the sheetless character is gone and the others are
    // written in their loaded form.
    const repairedLength = JSON.stringify(loadAccount(createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: account })).account).length;
    const older = 'o'.repeat(account.length);
    // Room for the live account, its copy and the account written once more, not for the older copy too.
    const quota = account.length * 2 + repairedLength + 200;
    // Say the account takes 1000 characters and its repaired form 900: the quota is 2000 + 900 +
    // 200 = 3100. Live text, new copy, older copy and one more write need 3900, which is too much;
    // without the older copy they need 2900, which fits.
    const storage = createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: account, [CORRUPT_ACCOUNT_STORAGE_KEY]: older }, { quotaChars: quota });
    const loaded = loadAccount(storage);
    expect(loaded.writable).toBe(true);
    expect(storage.entries.get(CORRUPT_ACCOUNT_STORAGE_KEY)).toBe(account);
    expect(storage.entries.has(`${CORRUPT_ACCOUNT_STORAGE_KEY}-1`)).toBe(false);
    // This write is itself the check: a refused write throws and fails the test. It shows that the
    // kept copy left enough room for the session's next save.
    storage.write(ACCOUNT_STORAGE_KEY, JSON.stringify(loaded.account));

    // No room for even one copy beside a live account written in full: nothing kept, nothing written.
    const tight = createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: account }, { quotaChars: account.length * 2 + 100 });
    // With the same 1000 characters the quota is 2100. The live text and one copy would fit at
    // 2000, but the 100 left cannot take the account again, so the copy is given up and the
    // session becomes unwritable.
    const refused = loadAccount(tight);
    expect(refused).toMatchObject({ writable: false, notices: [BACKUP_FAILED_NOTICE] });
    // The key list is compared whole, so a copy that was tried and then left behind fails here.
    expect([...tight.entries.keys()]).toEqual([ACCOUNT_STORAGE_KEY]);
    expect(tight.entries.get(ACCOUNT_STORAGE_KEY)).toBe(account);
  });

  // A switch is taken over when it is a real boolean; otherwise its default applies, not its
  // truthiness. So 'yes' leaves craft false, and 0 leaves return true. A notify that is no object,
  // such as 'on', gives the four defaults.
  it.each([
    [{ craft: 'yes' }, { danger: true, return: true, craft: false, enchant: false }],
    [{ danger: false, return: 0, craft: true, enchant: true }, { danger: false, return: true, craft: true, enchant: true }],
    ['on', { danger: true, return: true, craft: false, enchant: false }],
  ])('notify %j loads as %j', (notify, expected) => {
    const loaded = loadAccount(createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: accountText([], null, notify) }));
    expect(loaded.account.notify).toEqual(expected);
  });
});

describe('odd but readable accounts', () => {
  resetGameStoreForTest({ persist: false });
  const backedUp = `Damaged save data was repaired - raw backup kept under "${CORRUPT_ACCOUNT_STORAGE_KEY}".`;

  // The trip through JSON makes a deep copy of plain data, so an edit cannot reach the fixture and
  // may store values of the wrong type. What edit returns is ignored, which lets the rows below
  // use bare assignments and a push.
  function loose(classId: 'knight' | 'paladin' | 'mage' | 'druid', edit: (save: Record<string, any>) => void = () => {}): Record<string, any> {
    const save = JSON.parse(JSON.stringify(makeTestSave(classId))) as Record<string, any>;
    edit(save);
    return save;
  }

  it('reads numbers stored as numeric text as those numbers, with nothing to report', () => {
    // Numeric text counts as another spelling of the number, not as damage, even with blanks
    // around it: ' 3 ' loads as 3. A count such as 'many', further down, has no number in it and
    // is reported as a repair.
    const save = loose('knight', (s) => {
      s.gold = '5000';
      s.potionCounts = { 'potion-hp-1': '7' };
      s.depotTabs[0].items = { 'loot:salt': ' 3 ' };
    });
    const storage = createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: accountText([save]) });
    const loaded = loadAccount(storage);
    const [knight] = loaded.account.characters;
    expect(knight!.gold).toBe(5000);
    expect(knight!.potionCounts['potion-hp-1']).toBe(7);
    expect(knight!.depotTabs[0]!.items['loot:salt']).toBe(3);
    expect(loaded.notices).toEqual([]);
    expect(storage.entries.has(CORRUPT_ACCOUNT_STORAGE_KEY)).toBe(false);
  });

  it('an older hunt whose snapshot lacks its loadout, policy or rotation keeps running, with nothing to report', () => {
    const save = loose('knight', (s) => {
      s.activeHunt = { spotId: 'spot-rat', plannedHours: 2, seed: 7, startedGameMs: 0, snapshot: { loadout: {}, policy: {} } };
    });
    const loaded = loadAccount(createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: accountText([save]) }));
    const hunt = loaded.account.characters[0]!.activeHunt!;
    expect(hunt).toMatchObject({ spotId: 'spot-rat', plannedHours: 2, seed: 7, startedGameMs: 0 });
    // The incomplete snapshot is dropped whole and not filled in, while the hunt keeps its spot,
    // hours, seed and start. No notice follows, so an older save does not look damaged to the
    // player.
    expect(hunt.snapshot).toBeUndefined();
    expect(loaded.notices).toEqual([]);
  });

  it.each([
    ['negative gold', loose('knight', (s) => (s.gold = -50))],
    ['an unreadable count', loose('knight', (s) => (s.lootBag = { 'loot:salt': 'many' }))],
    ['a hunt without its spot', loose('knight', (s) => (s.activeHunt = { plannedHours: 2, seed: 1, startedGameMs: 0 }))],
    ['a gear piece listed twice', loose('knight', (s) => s.ownedItems.push({ ...s.ownedItems[0] }))],
    ['a nine-job craft queue', loose('knight', (s) => (s.craftQueue = Array.from({ length: 9 }, () => ({ recipeId: 'r' }))))],
    ['a market offer of −4 pieces', loose('knight', (s) => (s.market.offers = [{ id: 'o', goods: { key: 'loot:salt' }, qty: -4, unitGold: 5, settled: null }]))],
  ])('%s is repaired, and the raw text kept with the notice', (_, save) => {
    // The rows' saves are built once, when the tests are collected. Serialising first fixes the
    // exact text that the copy is compared with.
    const text = accountText([save]);
    const storage = createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: text });
    const loaded = loadAccount(storage);
    // Damage inside a character costs the bad value and not the character. A record without its
    // sheet is dropped instead, and gets the notice that counts failed saves.
    expect(loaded.account.characters).toHaveLength(1);
    expect(loaded.notices).toEqual([backedUp]);
    // The notice is compared with the spelled-out sentence and the exported constant with the same
    // sentence, so neither the wording nor the constant can drift alone.
    expect(REPAIRED_ACCOUNT_NOTICE).toBe(backedUp);
    expect(storage.entries.get(CORRUPT_ACCOUNT_STORAGE_KEY)).toBe(text);
    expect(storage.writes).not.toContain(ACCOUNT_STORAGE_KEY);
  });

  it('an account of five with two knights and a repeated id keeps the first of each, four at most', () => {
    const [k1, k2, p, m, d] = [loose('knight'), loose('knight'), loose('paladin'), loose('mage'), loose('druid')];
    m.id = p.id;
    const extraDruid = loose('druid');
    // Of the six entries, k2 repeats the knight, m carries the paladin's id and extraDruid repeats
    // the druid, which leaves k1, p and d. The druid stands fifth: cutting the list to four before
    // dropping repeats would lose it, and the active id with it.
    const text = accountText([k1, k2, p, m, d, extraDruid], d.id);
    const storage = createMemoryStorage({ [ACCOUNT_STORAGE_KEY]: text });
    const loaded = loadAccount(storage);
    expect(loaded.account.characters.map((c) => c.char.classId)).toEqual(['knight', 'paladin', 'druid']);
    expect(new Set(loaded.account.characters.map((c) => c.id)).size).toBe(3);
    expect(loaded.account.activeId).toBe(d.id);
    expect(loaded.notices).toEqual([backedUp]);
    expect(storage.entries.get(CORRUPT_ACCOUNT_STORAGE_KEY)).toBe(text);
  });
});

describe('the older single-character save', () => {
  resetGameStoreForTest({ persist: false });
  // An older shape: no id, no depot tabs, the gear list as item ids.
  const legacy = JSON.parse(JSON.stringify(makeTestSave('paladin'))) as Record<string, unknown>;
  // Without an id the import has to supply one, and the tests below read it from the loaded
  // character instead of expecting a fixed value.
  delete legacy.id;
  delete legacy.depotTabs;
  legacy.depot = { items: { 'loot:salt': 2 } };
  legacy.ownedItems = ['hunting-bow'];
  const legacyText = JSON.stringify(legacy);

  it('with only the older key, becomes the active character and is written at once; the older key stays', () => {
    const storage = createMemoryStorage({ [LEGACY_SAVE_STORAGE_KEY]: legacyText });
    const loaded = loadAccount(storage);
    expect(loaded.notices).toEqual([]);
    expect(loaded.writable).toBe(true);
    const [save] = loaded.account.characters;
    expect(loaded.account.characters).toHaveLength(1);
    expect(loaded.account.activeId).toBe(save!.id);
    // The older shape had a single depot; its items arrive in the first depot tab.
    expect(save!.depotTabs[0]!.items).toEqual({ 'loot:salt': 2 });
    // The exact list shows one write and nothing else: no raw copy is made for an older shape, and
    // the older key is not written again.
    expect(storage.writes).toEqual([ACCOUNT_STORAGE_KEY]);
    expect(JSON.parse(storage.entries.get(ACCOUNT_STORAGE_KEY)!)).toEqual(JSON.parse(JSON.stringify(loaded.account)));
    expect(loaded.storedText).toBe(storage.entries.get(ACCOUNT_STORAGE_KEY));
    expect(storage.entries.get(LEGACY_SAVE_STORAGE_KEY)).toBe(legacyText);
    // Once the account is stored, the older key is not read again.
    const again = loadAccount(storage);
    // The older text holds no id. The one given at import was stored with the account, so the
    // second load gets the same character back.
    expect(again.account.characters.map((c) => c.id)).toEqual([save!.id]);
  });

  it('still loads when the account cannot be written, so the next change writes it', () => {
    const storage = createMemoryStorage({ [LEGACY_SAVE_STORAGE_KEY]: legacyText });
    storage.failWrites = true;
    const loaded = loadAccount(storage);
    expect(loaded.account.characters).toHaveLength(1);
    // A refused write does not close the session here, unlike a refused backup copy: the older key
    // still holds the save, so a later write of the account overwrites nothing of value.
    expect(loaded.writable).toBe(true);
    expect(loaded.notices).toEqual([]);
    expect(storage.entries.has(ACCOUNT_STORAGE_KEY)).toBe(false);
    // Null says that the account key does not hold this account yet, although a character was
    // loaded.
    expect(loaded.storedText).toBeNull();
    expect(storage.entries.get(LEGACY_SAVE_STORAGE_KEY)).toBe(legacyText);
  });

  it.each([
    ['unparseable', '{"char":'],
    ['without a sheet', JSON.stringify({ name: 'x' })],
  ])('an older save that is %s gives an empty account without a notice', (_, text) => {
    // Both texts end in the same catch of importLegacySave, one from JSON.parse and one from
    // admitting the save, and it returns null. No copy is needed, because the raw text stays under
    // the older key.
    const storage = createMemoryStorage({ [LEGACY_SAVE_STORAGE_KEY]: text });
    const loaded = loadAccount(storage);
    expect(loaded).toMatchObject({ account: { characters: [], activeId: null }, notices: [], writable: true });
    expect(storage.writes).toEqual([]);
    expect(storage.entries.get(LEGACY_SAVE_STORAGE_KEY)).toBe(text);
  });
});
