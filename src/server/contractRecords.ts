// Field rules and named records of the game server's wire format. DOM-free: the test game server imports it too.
import * as Type from 'typebox';
import type { Static } from 'typebox';

/**
 * Checks the shape of the digits, not calendar ranges, and demands a zone: "2024-05-01T10:00:00Z"
 * passes, the same text without Z or an offset fails. This constant and the others down to
 * SEED_MAX also stand in contractLimits.ts as separate copies, so a change here does not reach
 * that file.
 */
export const TIMESTAMP_PATTERN = '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,3})?(Z|[+-]\\d{2}:\\d{2})$';
export const EMAIL_PATTERN = '^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$';
export const EMAIL_MAX_LENGTH = 254;
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 256;
export const CHARACTER_NAME_MIN_LENGTH = 3;
export const CHARACTER_NAME_MAX_LENGTH = 16;
export const BUG_REPORT_MAX_LENGTH = 4000;
/**
 * Equals 2^32 - 1, the largest unsigned 32-bit integer; Seed takes it as an inclusive bound.
 */
export const SEED_MAX = 4294967295;

/**
 * Sets no character rules beyond being non-empty, so an id may hold a slash; buildPath therefore
 * encodes ids before placing them in a path.
 */
export const Identifier = Type.String({ minLength: 1 });
export const Timestamp = Type.String({ pattern: TIMESTAMP_PATTERN });
export const ClassId = Type.Union([Type.Literal('knight'), Type.Literal('paladin'), Type.Literal('mage'), Type.Literal('druid')]);
export const Seed = Type.Integer({ minimum: 0, maximum: SEED_MAX });
export const SaveVersion = Type.Integer({ minimum: 0 });
export const CharacterName = Type.String({ minLength: CHARACTER_NAME_MIN_LENGTH, maxLength: CHARACTER_NAME_MAX_LENGTH });
export const Email = Type.String({ maxLength: EMAIL_MAX_LENGTH, pattern: EMAIL_PATTERN });
export const Password = Type.String({ minLength: PASSWORD_MIN_LENGTH, maxLength: PASSWORD_MAX_LENGTH });
export const Token = Type.String({ minLength: 1 });
/**
 * Whole numbers from 0 up: 0 passes, -1 and 2.5 fail.
 */
export const Count = Type.Integer({ minimum: 0 });
/** Game records the contract leaves to the game itself (save, snapshot, settlement, journal row). */
export const AnyValue = Type.Unknown();

/**
 * The code must be non-empty, while the message may be an empty string. SaveConflictBody below
 * reuses the inner error schema, so a change here alters both.
 */
export const ErrorBody = Type.Object({
  error: Type.Object({ code: Type.String({ minLength: 1 }), message: Type.String() }),
});

/**
 * Reply to refresh, which sends a device token and gets one back beside the access token. A
 * lifetime of 0 seconds is refused.
 */
export const SessionGrant = Type.Object({
  accessToken: Token,
  expiresInS: Type.Integer({ minimum: 1 }),
  deviceToken: Token,
});

/**
 * Lists the same four names as the keys of WireNotifyPrefs, but nothing links the two: a new
 * channel has to be added in both.
 */
export const NotifyChannel = Type.Union([Type.Literal('danger'), Type.Literal('return'), Type.Literal('craft'), Type.Literal('enchant')]);

/**
 * Each switch may be absent, so {} passes, and an absent switch is distinct from false. putNotify
 * uses this shape for both its request and its reply.
 */
export const WireNotifyPrefs = Type.Object({
  danger: Type.Optional(Type.Boolean()),
  return: Type.Optional(Type.Boolean()),
  craft: Type.Optional(Type.Boolean()),
  enchant: Type.Optional(Type.Boolean()),
});

export const PushTransport = Type.Union([Type.Literal('fcm'), Type.Literal('webpush')]);

/**
 * Transport, platform and keys are checked independently, so the schema does not tie keys to one
 * transport. When keys is present, both of its strings must be non-empty.
 */
export const PushRegistration = Type.Object({
  transport: PushTransport,
  platform: Type.Union([Type.Literal('android'), Type.Literal('web')]),
  token: Token,
  keys: Type.Optional(Type.Object({ p256dh: Type.String({ minLength: 1 }), auth: Type.String({ minLength: 1 }) })),
});

export const BugReport = Type.Object({
  text: Type.String({ minLength: 1, maxLength: BUG_REPORT_MAX_LENGTH }),
  bundle: Type.Optional(Type.String({ maxLength: 64 })),
  native: Type.Optional(Type.String({ maxLength: 64 })),
  platform: Type.Optional(Type.String({ maxLength: 32 })),
  screen: Type.Optional(Type.String({ maxLength: 64 })),
  characterId: Type.Optional(Identifier),
});

/**
 * plannedHours must be above 0: 0.5 passes, 0 fails. The snapshot key is required, but its content
 * goes unchecked, so readers can't rely on its shape.
 */
export const ServerActiveHunt = Type.Object({
  huntId: Identifier,
  spotId: Identifier,
  seed: Seed,
  plannedHours: Type.Number({ exclusiveMinimum: 0 }),
  hardcore: Type.Boolean(),
  startedAt: Timestamp,
  snapshot: AnyValue,
});

/**
 * Holds no save version of its own, unlike the returnHunt reply; the ServerCharacter around it
 * carries one.
 */
export const ServerSettledHunt = Type.Object({
  huntId: Identifier,
  elapsedH: Type.Number({ minimum: 0 }),
  settlement: AnyValue,
  gearUids: Type.Optional(Type.Array(Identifier)),
  logEntry: Type.Optional(AnyValue),
});

export const DungeonProgress = Type.Object({ dungeonId: Identifier, deepestCleared: Count });

/**
 * Runs and shop purchases each have their own reset time. The schema does not compare
 * runsLeftToday with runsPerDay; it checks each as a separate count.
 */
export const DescentState = Type.Object({
  tokens: Count,
  runsLeftToday: Count,
  runsPerDay: Count,
  resetsAt: Timestamp,
  progress: Type.Array(DungeonProgress),
  shopBoughtThisWeek: Type.Array(Type.Object({ rowId: Identifier, count: Count })),
  shopWeekResetsAt: Timestamp,
});

/**
 * Descents count from 1, whereas deepestCleared in DungeonProgress may be 0. durationH may be 0
 * too, unlike a hunt's plannedHours.
 */
export const ActiveDescentRun = Type.Object({
  runId: Identifier,
  dungeonId: Identifier,
  descent: Type.Integer({ minimum: 1 }),
  seed: Seed,
  startedAt: Timestamp,
  durationH: Type.Number({ minimum: 0 }),
  snapshot: AnyValue,
});

export const SettledDescentRun = Type.Object({
  runId: Identifier,
  elapsedH: Type.Number({ minimum: 0 }),
  settlement: AnyValue,
  gearUids: Type.Optional(Type.Array(Identifier)),
});

/**
 * A passing reply says nothing about the save, which is accepted as any value. Hunt and descent
 * parts may be left out, so readers must handle undefined. In getCharacters one malformed
 * character fails the whole list.
 */
export const ServerCharacter = Type.Object({
  characterId: Identifier,
  name: CharacterName,
  classId: ClassId,
  save: AnyValue,
  saveVersion: SaveVersion,
  activeHunt: Type.Optional(ServerActiveHunt),
  settled: Type.Optional(Type.Array(ServerSettledHunt)),
  descent: Type.Optional(DescentState),
  activeDescentRun: Type.Optional(ActiveDescentRun),
  settledDescentRuns: Type.Optional(Type.Array(SettledDescentRun)),
});

export const JournalPage = Type.Object({ rows: Type.Array(AnyValue), window: Count, total: Count });

/**
 * The tuple yields the RankingBoardId type, while RankingBoard repeats the names for checking. Add
 * or remove a board in both, or the type and the check disagree.
 */
export const RANKING_BOARDS = ['level', 'profit', 'slain', 'melee', 'distance', 'magic', 'shielding'] as const;
export const RankingBoard = Type.Union([
  Type.Literal('level'),
  Type.Literal('profit'),
  Type.Literal('slain'),
  Type.Literal('melee'),
  Type.Literal('distance'),
  Type.Literal('magic'),
  Type.Literal('shielding'),
]);

/**
 * Fractions pass and there is no upper bound. SaveRecord in contract.ts shares this schema, so a
 * tighter rule here also narrows which saves are accepted.
 */
export const SkillValues = Type.Object({
  melee: Type.Number({ minimum: 0 }),
  magic: Type.Number({ minimum: 0 }),
  distance: Type.Number({ minimum: 0 }),
  shielding: Type.Number({ minimum: 0 }),
});

/**
 * profit has no minimum, so a loss such as -250 passes. exp must be whole here, although totalExp
 * in SaveRecord may carry a fraction.
 */
export const RankingEntry = Type.Object({
  characterId: Identifier,
  name: CharacterName,
  classId: ClassId,
  outfitId: Type.Union([Type.String(), Type.Null()]),
  colorCss: Type.Union([Type.String(), Type.Null()]),
  level: Count,
  exp: Count,
  profit: Type.Integer(),
  kills: Count,
  skills: SkillValues,
});

export const RankRow = Type.Object({ rank: Type.Integer({ minimum: 1 }), entry: RankingEntry, self: Type.Boolean() });

/**
 * selfRank must be present even without a rank: null passes, a missing key fails. Ranks start at
 * 1, so 0 can't stand for "unranked".
 */
export const RankingsPage = Type.Object({
  top: Type.Array(RankRow),
  tail: Type.Array(RankRow),
  selfRank: Type.Union([Type.Integer({ minimum: 1 }), Type.Null()]),
  listed: Count,
});

/** Only the fields the profile sheet reads; the server may send more. */
export const ProfileGear = Type.Object({
  id: Identifier,
  name: Type.String(),
  rarity: Type.String({ minLength: 1 }),
  slot: Type.String({ minLength: 1 }),
  weaponSkill: Type.Optional(Type.String()),
});

/**
 * Equipment keys may be any string and {} passes; each value must still satisfy ProfileGear.
 */
export const CharacterProfile = Type.Object({
  outfitId: Type.Union([Type.String(), Type.Null()]),
  colorCss: Type.Union([Type.String(), Type.Null()]),
  skills: SkillValues,
  hp: Type.Number({ minimum: 0 }),
  mana: Type.Number({ minimum: 0 }),
  equipment: Type.Record(Type.String(), ProfileGear),
});

/**
 * These types follow their schemas, but limits don't survive into them: a class id stays a union
 * of four literals, while an identifier becomes a plain string.
 */
export type ClassIdWire = Static<typeof ClassId>;
export type WireNotifyPrefsRecord = Static<typeof WireNotifyPrefs>;
export type PushRegistrationRecord = Static<typeof PushRegistration>;
export type BugReportRecord = Static<typeof BugReport>;
export type ServerActiveHuntRecord = Static<typeof ServerActiveHunt>;
export type ServerSettledHuntRecord = Static<typeof ServerSettledHunt>;
export type DescentStateRecord = Static<typeof DescentState>;
export type ActiveDescentRunRecord = Static<typeof ActiveDescentRun>;
export type SettledDescentRunRecord = Static<typeof SettledDescentRun>;
export type ServerCharacterRecord = Static<typeof ServerCharacter>;
export type JournalPageRecord = Static<typeof JournalPage>;
export type RankingBoardId = (typeof RANKING_BOARDS)[number];
export type RankingEntryRecord = Static<typeof RankingEntry>;
export type RankRowRecord = Static<typeof RankRow>;
export type RankingsPageRecord = Static<typeof RankingsPage>;
export type CharacterProfileRecord = Static<typeof CharacterProfile>;

export const SKILL_BOARDS = ['melee', 'distance', 'magic', 'shielding'] as const;
export type SkillBoard = (typeof SKILL_BOARDS)[number];

/**
 * Matching is exact and case-sensitive: "magic" returns "magic", "level" returns null. The cast to
 * readonly string[] is needed because includes on the literal tuple would not accept an arbitrary
 * string.
 */
export function skillOfBoard(board: string): SkillBoard | null {
  return (SKILL_BOARDS as readonly string[]).includes(board) ? (board as SkillBoard) : null;
}

/** A 409 on a save push may carry the server's current version beside the error. */
export const SaveConflictBody = Type.Object({
  error: ErrorBody.properties.error,
  saveVersion: Type.Optional(SaveVersion),
});

export type ErrorBodyRecord = Static<typeof ErrorBody>;
