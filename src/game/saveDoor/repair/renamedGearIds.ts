// Gear ids that earlier versions used, with the ids the pieces carry now.
export const renamedGearIds: readonly (readonly [older: string, current: string])[] = Object.freeze([
  ['gnarled-sickle', 'spore-rod'],
  ['bronze-sickle', 'toxic-rod'],
  ['iron-sickle', 'venom-rod'],
  ['deepwood-sickle', 'blight-rod'],
  ['abyssal-sickle', 'plague-rod'],
  ['rootsickle', 'rootwood-rod'],
  ['apprentice-staff', 'cinder-staff'],
  ['oak-staff', 'fire-staff'],
  ['ember-staff', 'blaze-staff'],
  ['obsidian-staff', 'magma-staff'],
  ['abyssal-staff', 'hellfire-staff'],
] as const);
