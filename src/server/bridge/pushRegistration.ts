// Whether this device's push registration with the server succeeded; the account flows set it.
import { shallowRef } from 'vue';

const registered = shallowRef(false);

export function isPushRegistered(): boolean {
  return registered.value;
}

export function setPushRegistered(value: boolean): void {
  if (registered.value !== value) registered.value = value;
}
