// One handler per endpoint of the contract.
import type { EndpointName } from '../../src/server/contract';
import type { Handler } from '../handlerKit';
import * as accounts from './accountHandlers';
import * as characters from './characterHandlers';
import * as descents from './descentHandlers';
import * as hunts from './huntHandlers';
import * as rankings from './rankingHandlers';

/**
 * The mapped type needs a handler for each name in EndpointName and accepts no other key, so an
 * endpoint added to the contract stops this object from compiling until it has a row here.
 * Handler<N> ties each row to its own endpoint, so a handler whose params, body or reply types do
 * not fit that endpoint is rejected too. The rows hold plain function references; nothing is
 * called while the table is built.
 */
export const handlers: { [N in EndpointName]: Handler<N> } = {
  refresh: accounts.refresh,
  createAnonymousAccount: accounts.createAnonymousAccount,
  importAccount: accounts.importAccount,
  claimAccount: accounts.claimAccount,
  login: accounts.login,
  register: accounts.register,
  putNotify: accounts.putNotify,
  registerPush: accounts.registerPush,
  reportBug: accounts.reportBug,
  getCharacter: characters.getCharacter,
  getCharacters: characters.getCharacters,
  putSave: characters.putSave,
  createCharacter: characters.createCharacter,
  renameCharacter: characters.renameCharacter,
  deleteCharacter: characters.deleteCharacter,
  getProfile: characters.getProfile,
  getJournal: characters.getJournal,
  devShiftClock: characters.devShiftClock,
  startHunt: hunts.startHunt,
  returnHunt: hunts.returnHunt,
  abandonHunt: hunts.abandonHunt,
  startDescentRun: descents.startDescentRun,
  returnDescentRun: descents.returnDescentRun,
  abandonDescentRun: descents.abandonDescentRun,
  buyDescentShopRow: descents.buyDescentShopRow,
  getRankings: rankings.getRankings,
};
