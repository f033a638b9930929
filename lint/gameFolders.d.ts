/*
 * Gives TypeScript importers the types of the folder order and its rule.
 */
import type { Rule } from 'eslint';

export const GAME_FOLDER_ORDER: readonly string[];
export const gameFoldersRule: Rule.RuleModule;
