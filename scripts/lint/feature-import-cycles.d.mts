/*
 * Types the lint plugin and its scan helpers.
 */
import type { ESLint, Rule } from 'eslint';

export function featureImports(fileName: string, text: string): { feature: string; line: number }[];
export function featureGraph(featuresRoot: string): Map<string, Map<string, string>>;
/**
 * Each step after the first carries, in brackets, the file that imports it.
 */
export function featurePath(graph: Map<string, Map<string, string>>, from: string, to: string): string[] | null;
export const featureImportCycles: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
