/*
 * Gives TypeScript importers the types of the layers, aliases and both rules.
 */
import type { Rule } from 'eslint';

export const LAYERS: readonly string[];
export const PATH_ALIASES: Readonly<Record<string, string>>;
export const layerImportsRule: Rule.RuleModule;
export const layerAliasesRule: Rule.RuleModule;
