/*
 * Compares the TypeScript colours, lengths and class names with the style sheets by reading the
 * source files as text. Small regex helpers pull colour literals, `:root` variables and class
 * names out of that text. The tests then either match them against the exported constants or
 * collect every offender into a list that must be empty, so a failure prints the places to change.
 * The tests at the end run code instead: a freshly loaded Adapt, and withAlpha.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { appSourceFiles, SRC_ROOT as SRC } from '../test/sourceFiles';
import { DESIGN_SCALE, MAX_APP_WIDTH, STANDARD_SIZE } from './Adapt';
import { AppColor, distanceDesignSizes, fontDesignSizes, withAlpha } from './styles';

/** The two files that may write a colour out: the style sheet's variables and their TypeScript mirror. */
const COLOUR_HOMES = ['index.css', 'utils/styles.ts'];

/**
 * Hex runs of 8, 6, 4 or 3 digits match, and `\b` stops a shorter form from matching the start of
 * a longer run, so "#12345" gives nothing. An rgb colour is reported only as far as its bracket.
 * `matchAll` needs the `g` flag and throws without it.
 */
const COLOUR_LITERAL = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\brgba?\(/gi;

/** "line: literal" for each colour literal in the text. */
function colourLiterals(text: string): string[] {
  const found: string[] = [];
  text.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(COLOUR_LITERAL)) found.push(`${i + 1}: ${m[0]}`);
  });
  return found;
}

/**
 * The second replace splits a run of capitals from the word after it: pageLRBlank becomes
 * page-LRBlank, then page-LR-Blank, then page-lr-blank.
 */
const kebab = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

/**
 * Reads the first `:root` block up to its first closing brace; each declaration needs its
 * semicolon to be found. Without such a block the map is empty and the comparisons below fail.
 */
function rootVariables(): Map<string, string> {
  const css = readFileSync(join(SRC, 'index.css'), 'utf8');
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  return new Map([...root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

describe('colour literals', () => {
  it('finds the forms a colour is written in, and nothing else', () => {
    expect(colourLiterals("a = '#3caea3'; b = '#FFF'\nc: rgba(0, 0, 0, 0.2); d: rgb(1,2,3); e: #3caea380")).toEqual([
      '1: #3caea3',
      '1: #FFF',
      '2: rgba(',
      '2: rgb(',
      '2: #3caea380',
    ]);
    expect(colourLiterals("href = '#/home'; id = '#12345'; scheme = '#Intent;end'; var(--color-theme)")).toEqual([]);
  });

  it('are written only where the colours are declared', () => {
    const offenders: string[] = [];
    // Tests are left out: they compare against the values the app must show, written out on purpose.
    for (const path of appSourceFiles(/\.(tsx?|css)$/)) {
      // Forward slashes on every platform, so that the path can equal an entry of COLOUR_HOMES.
      const file = relative(SRC, path).split('\\').join('/');
      if (COLOUR_HOMES.includes(file)) continue;
      const found = colourLiterals(readFileSync(path, 'utf8'));
      if (found.length > 0) offenders.push(`${file} ${found.join(', ')}`);
    }
    expect(offenders, 'take these colours from AppColor (TS) or var(--color-...) (CSS)').toEqual([]);
  });
});

/** The class names a style sheet gives rules to (antd-mobile's own `adm-` classes left out). */
function sheetClasses(css: string): Set<string> {
  // Comments and `url(...)` go first, because the dot in "x.png" would otherwise give a class
  // named "png". A number such as 0.5px is passed over, since a letter must follow the dot.
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/url\([^)]*\)/g, '');
  return new Set([...rules.matchAll(/(?<![\w-])\.([a-z][\w-]*)/gi)].map((m) => m[1]).filter((name) => !name.startsWith('adm-')));
}

describe('component style sheets', () => {
  it('find the class names a sheet defines, and nothing else', () => {
    expect([...sheetClasses('/* .not-this */ .a-b { background: url(x.png) } .c:hover > .d, .adm-x .e { width: 0.5px }')]).toEqual(['a-b', 'c', 'd', 'e']);
  });

  // Every sheet applies to the whole app once its chunk has loaded, so a class name a sheet styles must not be
  // a name another screen uses for something else: one screen would draw with another's rules.
  it('style only classes of the components that load them', () => {
    const sources = appSourceFiles(/\.tsx?$/).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
    // Finds relative imports in single quotes that start a line and end in a semicolon, including
    // ones spread over several lines. Resolving them to absolute paths lets a sheet's import be
    // compared with the sheet's own path.
    const importsOf = (text: string, from: string) => [...text.matchAll(/^import [^;]*?'(\.[^']+)';$/gm)].map((m) => resolve(dirname(from), m[1]));
    const strays: string[] = [];
    for (const sheet of appSourceFiles(/\.css$/)) {
      if (relative(SRC, sheet) === 'index.css') continue;
      // The modules that import the sheet, and the modules that import one of those (a sheet of shared parts).
      const loaders = new Set(sources.filter((s) => importsOf(s.text, s.path).includes(sheet)).map((s) => s.path));
      // Imports name a TypeScript module without its extension while `loaders` holds full file
      // paths, so the extension comes off before the two are compared.
      const module = (path: string) => path.replace(/\.tsx?$/, '');
      for (const s of sources) if (importsOf(s.text, s.path).some((target) => [...loaders].some((l) => module(l) === target))) loaders.add(s.path);
      for (const name of sheetClasses(readFileSync(sheet, 'utf8'))) {
        // Hyphens count as part of a name here, which `\b` would not do: "vip-card" is not found
        // inside "become-vip-card-head".
        const word = new RegExp(`(?<![\\w-])${name}(?![\\w-])`);
        for (const s of sources) if (!loaders.has(s.path) && word.test(s.text)) strays.push(`.${name} of ${relative(SRC, sheet)} in ${relative(SRC, s.path)}`);
      }
    }
    expect(strays, 'name the class after its component, or style it where it is used').toEqual([]);
  });
});

describe('style sheet variables', () => {
  it('declare each AppColor as --color-<name>, with the same value, and no other colour', () => {
    const vars = rootVariables();
    const declared = Object.fromEntries([...vars].filter(([name]) => name.startsWith('--color-')));
    // The names are derived from the keys, so themeLight must appear as --color-theme-light.
    // Because whole objects are compared, a variable without an AppColor fails just as a missing
    // one does.
    const expected = Object.fromEntries(Object.entries(AppColor).map(([name, value]) => [`--color-${kebab(name)}`, value]));
    expect(declared).toEqual(expected);
  });

  it('declare the design unit and the shared lengths from the same numbers as Adapt and the style constants', () => {
    const vars = rootVariables();
    expect(vars.get('--app-max-width')).toBe(`${MAX_APP_WIDTH}px`);
    // Compared as text, so the spacing and the order of the factors in index.css have to match
    // too.
    expect(vars.get('--px')).toBe(`calc(min(100vw, var(--app-max-width)) / ${STANDARD_SIZE} * ${DESIGN_SCALE})`);
    for (const [name, size] of Object.entries(fontDesignSizes)) expect(vars.get(`--font-size-${name}`)).toBe(`calc(${size} * var(--px))`);
    // Distance names go through `kebab` (appBarHeight is --app-bar-height); the font size names
    // are already lower case.
    for (const [name, size] of Object.entries(distanceDesignSizes)) expect(vars.get(`--${kebab(name)}`)).toBe(`calc(${size} * var(--px))`);
  });

  it('have --px fixed to Adapt.px(1) once Adapt has measured the window', async () => {
    // Makes the import below evaluate Adapt anew instead of returning the module loaded at the
    // top. The old --px is removed and the width set before that import, so the value read
    // afterwards comes from a measurement at 360.
    vi.resetModules();
    document.documentElement.style.removeProperty('--px');
    Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
    const { Adapt } = await import('./Adapt');
    expect(Adapt.px(10)).toBeCloseTo(8.88);
    expect(parseFloat(document.documentElement.style.getPropertyValue('--px'))).toBeCloseTo(Adapt.px(1), 10);
    // A width changed after the measurement leaves --px at 0.888, the value belonging to 360.
    Object.defineProperty(window, 'innerWidth', { value: 412, configurable: true });
    expect(parseFloat(document.documentElement.style.getPropertyValue('--px'))).toBeCloseTo(0.888, 10);
  });
});

describe('withAlpha', () => {
  // Besides plain conversion (#ED4014 is 237, 64, 20), the rows cover the short form, whose digits
  // are doubled, and an alpha outside 0 to 1, which is held at the nearer end.
  it.each([
    ['#000000', 0.2, 'rgba(0, 0, 0, 0.2)'],
    ['#fff', 0.85, 'rgba(255, 255, 255, 0.85)'],
    ['#ED4014', 0.15, 'rgba(237, 64, 20, 0.15)'],
    ['#f0433a', 1.5, 'rgba(240, 67, 58, 1)'],
    ['#f0433a', -1, 'rgba(240, 67, 58, 0)'],
  ])('shows %s at %s as %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it.each(['red', '#12345', 'var(--color-theme)', ''])('refuses %j, which is not a hex colour', (color) => {
    expect(() => withAlpha(color, 0.5)).toThrow();
  });
});
