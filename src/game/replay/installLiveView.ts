// Start-up of the live view: its 100 ms interval and the supplies-in-flight feed of the bag.
import { installLiveViewInterval, uninstallLiveViewInterval } from './liveView';
import { installSuppliesInFlight } from './suppliesUsedInFlight';
import { setSuppliesInFlightSource } from '../supplies/suppliesInFlight';

export function installLiveView(): void {
  installSuppliesInFlight();
  installLiveViewInterval();
}

export function uninstallLiveView(): void {
  uninstallLiveViewInterval();
  setSuppliesInFlightSource(null);
}
