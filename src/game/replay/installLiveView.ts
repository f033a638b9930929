// Start-up of the live view: the supplies-in-flight feed of the bag at once, and the 100 ms step
// once the first screen is shown (before then nothing draws what it sets, and it would hold up
// that screen's code and pictures).
import { startLiveView, uninstallLiveViewInterval } from './liveView';
import { installSuppliesInFlight } from './suppliesUsedInFlight';
import { setSuppliesInFlightSource } from '../supplies/suppliesInFlight';
import { whenFirstScreenShown } from '../clock/firstScreen';

let cancelWait: (() => void) | null = null;

export function installLiveView(): void {
  installSuppliesInFlight();
  cancelWait?.();
  cancelWait = whenFirstScreenShown(() => {
    cancelWait = null;
    startLiveView();
  });
}

export function uninstallLiveView(): void {
  cancelWait?.();
  cancelWait = null;
  uninstallLiveViewInterval();
  setSuppliesInFlightSource(null);
}
