// The seam through which the game's actions reach the game server. The server bridge
// registers itself with `setServerLink`; the actions ask `linkFor` and play locally without a
// link. Every method speaks in local character ids and never throws: a failure comes back as
// a `BridgeError`.
import type { HuntReport } from '@core/engine/report/huntReportTypes';
import type { HuntLogEntry } from '@core/engine/save/characterSaveRecords';

/** The failed call's text, or "this character is not linked to the server". */
export interface BridgeError {
  error: string;
}

export const NOT_LINKED_ERROR = 'this character is not linked to the server';

export function isBridgeError(value: unknown): value is BridgeError {
  return typeof value === 'object' && value !== null && typeof (value as { error?: unknown }).error === 'string';
}

export interface ServerCharacterCreated {
  serverId: string;
  /** The save as the server sent it, not yet normalised. */
  save: unknown;
  saveVersion: number;
}

export interface ServerHuntStart {
  huntId: string;
  /** Unsigned 32-bit. */
  seed: number;
  startedAtMs: number;
}

/** A hunt the server settled. */
export interface SettledHunt {
  huntId: string;
  /** Game hours it was settled at. */
  elapsedH: number;
  /** Shaped like the device's own report; taken as it comes. */
  settlement: HuntReport;
  /** One owned-item uid per gear piece of the settlement, in order; empty when none came. */
  gearUids: string[];
  /** A ready journal row, when the server sent one. */
  logEntry?: HuntLogEntry;
}

export interface ClockShiftResult {
  shiftedH: number;
  /** The server named a running hunt or descent run. */
  onTrip: boolean;
}

export interface DungeonProgress {
  dungeonId: string;
  deepestCleared: number;
}

export interface DescentState {
  tokens: number;
  runsLeftToday: number;
  runsPerDay: number;
  resetsAt: string;
  progress: DungeonProgress[];
  shopBoughtThisWeek: { rowId: string; count: number }[];
  shopWeekResetsAt: string;
}

export interface ActiveDescentRun {
  runId: string;
  dungeonId: string;
  descent: number;
  seed: number;
  /** Date-time text. */
  startedAt: string;
  durationH: number;
  snapshot: unknown;
}

export interface SettledDescentRun {
  runId: string;
  elapsedH: number;
  settlement: unknown;
  gearUids?: string[];
}

export interface ServerDescentStart {
  runId: string;
  seed: number;
  startedAtMs: number;
  durationH: number;
  runsLeftToday: number;
}

export interface DescentRunSettlement {
  runId: string;
  elapsedH: number;
  settlement: unknown;
  gearUids: string[];
  tokens: number;
}

export interface DescentShopReceipt {
  rowId: string;
  price: number;
  /** Tokens left. */
  tokens: number;
  boughtThisWeek: number;
}

export interface DescentSyncResult {
  state: DescentState | null;
  activeRun: ActiveDescentRun | null;
  settled: SettledDescentRun[];
}

export interface HuntStartRequest {
  spotId: string;
  plannedHours: number;
  hardcore: boolean;
  snapshot: unknown;
}

export interface DescentStartRequest {
  dungeonId: string;
  descent: number;
  snapshot: unknown;
}

export interface DescentPurchaseRequest {
  dungeonId: string;
  rowId: string;
  choiceItemId?: string;
}

export interface ServerLink {
  /** A server address is set and the device holds a session. */
  isConnected(): boolean;
  /** Connected and the character has a link. */
  isLinked(localId: string): boolean;
  /** Connected and this device's push registration succeeded. */
  pushDelivers(): boolean;
  createCharacter(name: string, classId: string): Promise<ServerCharacterCreated | BridgeError>;
  /** Unlinked: a `BridgeError`. */
  renameCharacter(localId: string, name: string): Promise<{ name: string } | BridgeError>;
  /** Null when done (an unlinked character is done at once). */
  deleteCharacter(localId: string): Promise<BridgeError | null>;
  linkCharacter(localId: string, serverId: string, saveVersion: number): void;
  startHunt(localId: string, request: HuntStartRequest): Promise<ServerHuntStart | BridgeError>;
  returnHunt(localId: string, huntId: string): Promise<SettledHunt | BridgeError>;
  /** Unlinked: null. */
  abandonHunt(localId: string, huntId: string): Promise<BridgeError | null>;
  devShiftClock(localId: string, hours: number): Promise<ClockShiftResult | BridgeError>;
  startDescentRun(localId: string, request: DescentStartRequest): Promise<ServerDescentStart | BridgeError>;
  returnDescentRun(localId: string, runId: string): Promise<DescentRunSettlement | BridgeError>;
  buyDescentShopRow(localId: string, request: DescentPurchaseRequest): Promise<DescentShopReceipt | BridgeError>;
  abandonDescentRun(localId: string, runId: string): Promise<BridgeError | null>;
  syncDescent(localId: string): Promise<DescentSyncResult | BridgeError>;
  /** Unlinked or failed: false. */
  pullSave(localId: string): Promise<boolean>;
}
