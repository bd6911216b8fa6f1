// The advent calendar's rules for the picked shop and city.
export { AdventRule } from './data/advent-rule';
export { AdventRulesHolder } from './state/advent-rules-holder';
export { SelectionRulesReplies, appSelectionRulesReplies, SELECTION_RULES_PATH, type SelectionRulesRequest } from './data/selection-rules-replies';
export { AdventRulesRepository } from './data/advent-rules-repository';
