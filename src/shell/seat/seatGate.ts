// Start-up waits here until this window holds the play seat: at once when no other window plays,
// else after the player chose "Play here" on the open-elsewhere screen. A window that later
// loses the seat (the player plays in another one) reloads, which brings it back to that screen
// without anything of its game left running.
import { createApp } from 'vue';
import { leaveSeat, onSeatLost, takeSeatHere, takeSeatIfFree } from '@game/persistence/playSeat';
import OpenElsewhere from './OpenElsewhere.vue';

export async function waitForPlaySeat(mountAt: Element): Promise<void> {
  if (await takeSeatIfFree()) return;
  await new Promise<void>((seated) => {
    const app = createApp(OpenElsewhere, {
      takeOver: async () => {
        await takeSeatHere();
        app.unmount();
        seated();
      },
    });
    app.mount(mountAt);
  });
}

/** After start-up: the game stops by reloading once another window takes the seat. */
export function reloadWhenSeatLost(reload: () => void = () => window.location.reload()): void {
  onSeatLost(reload);
  window.addEventListener('pagehide', leaveSeat);
  // A page brought back from the back-forward cache let its seat go when it was hidden.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) reload();
  });
}
