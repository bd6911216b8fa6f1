const parseInteger = (text: string): number | null => (/^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null);

function numberList(text: string): number[] {
  return text
    .split(',')
    .map(parseInteger)
    .filter((n): n is number => n !== null);
}

function termHolds(term: string, build: number): boolean {
  if (term === '') return true;
  const compare = (prefix: string, test: (x: number) => boolean): boolean => {
    const x = parseInteger(term.slice(prefix.length));
    return x === null || test(x);
  };
  if (term.startsWith('>=')) return compare('>=', (x) => build >= x);
  if (term.startsWith('<=')) return compare('<=', (x) => build <= x);
  if (term.startsWith('>')) return compare('>', (x) => build > x);
  if (term.startsWith('<')) return compare('<', (x) => build < x);
  if (term.startsWith('!=')) return !numberList(term.slice(2)).includes(build);
  const list = numberList(term.startsWith('==') ? term.slice(2) : term);
  return list.length === 0 || list.includes(build);
}

/**
 * Whether the app's build number meets a banner's build condition: terms split at single spaces,
 * all must hold; a term whose number does not parse holds. An absent build number counts as 0.
 */
export function matchesSupportVersions(condition: string | null, buildNumber: number | null): boolean {
  if (condition === null || condition === '') return true;
  const build = buildNumber ?? 0;
  return condition.split(' ').every((term) => termHolds(term, build));
}
