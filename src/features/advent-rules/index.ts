// The advent calendar's rules for the picked shop and city.
export { AdventRule } from './data/advent-rule';
export { AdventRulesHolder } from './state/advent-rules-holder';
