// Where the live view's replay stands: the next event of the fight shown and the next march
// tick of its walk. Null kill indexes mean "nothing shown yet", so the next scene is new.
export interface ReplayCursor {
  killIndex: number | null;
  next: number;
}

export const eventCursor: ReplayCursor = { killIndex: null, next: 0 };
export const marchCursor: ReplayCursor = { killIndex: null, next: 0 };

export function resetReplayCursors(): void {
  eventCursor.killIndex = null;
  eventCursor.next = 0;
  marchCursor.killIndex = null;
  marchCursor.next = 0;
}
