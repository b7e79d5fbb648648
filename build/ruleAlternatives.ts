/**
 * The alternatives of a rule, each as a regular expression's source of its own:
 * `/a\/(b|c)\.|d/` gives `a\/(?:b)\.`, `a\/(?:c)\.` and `d`. Groups are expanded wherever they
 * stand, nested ones too; lookarounds and character classes are kept whole. For the build test
 * that checks that every name a chunk rule lists still matches a module.
 */
export function ruleAlternatives(rule: RegExp): string[] {
  const src = rule.source;
  let i = 0;

  const sequence = (): string[] => {
    const alternatives: string[] = [];
    let current = [''];
    while (i < src.length && src[i] !== ')') {
      if (src[i] === '|') {
        alternatives.push(...current);
        current = [''];
        i++;
        continue;
      }
      let piece = atom();
      const quantifier = /^(?:[+*?]|\{\d+(?:,\d*)?\})\??/.exec(src.slice(i));
      if (quantifier) {
        piece = piece.map((p) => p + quantifier[0]);
        i += quantifier[0].length;
      }
      current = current.flatMap((head) => piece.map((p) => head + p));
    }
    return [...alternatives, ...current];
  };

  const atom = (): string[] => {
    const c = src[i];
    if (c === '\\') {
      i += 2;
      return [src.slice(i - 2, i)];
    }
    if (c === '[') {
      let j = i + 1;
      if (src[j] === ']') j++;
      while (src[j] !== ']') j += src[j] === '\\' ? 2 : 1;
      const cls = src.slice(i, j + 1);
      i = j + 1;
      return [cls];
    }
    if (c === '(') {
      const open = /^\((?:\?(?::|=|!|<=|<!))?/.exec(src.slice(i))![0];
      i += open.length;
      const start = i;
      const inner = sequence();
      i++; // the closing parenthesis
      if (open === '(' || open === '(?:') return inner.map((a) => `(?:${a})`);
      return [open + src.slice(start, i)];
    }
    i++;
    return [c];
  };

  return sequence();
}
