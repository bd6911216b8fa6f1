/**
 * Types the graph script; its maps run importer, imported feature, importing file.
 */
export const GRAPH_FILE: string;
export function longestChain(graph: Map<string, Map<string, string>>): string[];
export function featureGraphPage(featuresRoot?: string): string;
