// The cooldown clock and the live view install first at start-up. They are built apart; until
// their installers are set here, start-up skips them.

export interface LiveInstallers {
  /** The cooldown clock and its own 250 ms refresh. */
  cooldownClock: () => void;
  /** The 100 ms live-view interval. */
  liveView: () => void;
}

let installers: Partial<LiveInstallers> = {};

export function setLiveInstallers(next: Partial<LiveInstallers>): void {
  installers = { ...next };
}

export function installLiveParts(): void {
  installers.cooldownClock?.();
  installers.liveView?.();
}
