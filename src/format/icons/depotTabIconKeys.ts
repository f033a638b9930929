// The keys of the icons a player can give a depot tab, without the icons themselves: the game
// layer checks a chosen key against them and must load no component or style to do so.
export const depotTabIconKeyList: readonly string[] = Object.freeze([
  'warehouse', 'package', 'flask', 'hammer', 'swords', 'shield', 'gem', 'scroll', 'leaf', 'coins',
]);
