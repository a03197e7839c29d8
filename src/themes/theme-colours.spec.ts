import { THEMES } from './theme-table';

/** The part of the Sass compiler that this test uses. */
interface Sass {
  compileString(source: string, options: { loadPaths: string[]; logger: unknown }): { css: string };
  Logger: { silent: unknown };
}

// A module name in a variable: the bundler leaves the import to the test runner, which is Node.
const compiler = 'sass';

/** Each theme's primary colour as `_themes.scss` defines it, compiled from the project folder. */
async function primaryColoursOfTheStyles(): Promise<Record<string, string>> {
  const sass = (await import(/* @vite-ignore */ compiler)) as Sass;
  const source = `
    @use 'sass:map';
    @use '@angular/material' as mat;
    @use 'src/themes/themes' as t;
    @each $name, $theme in t.$themes {
      $color: map.get(map.get($theme, scheme), color);
      .theme-#{$name} { primary: mat.m2-get-color-from-palette(map.get($color, primary)); }
    }`;
  const { css } = sass.compileString(source, { loadPaths: ['.', 'node_modules'], logger: sass.Logger.silent });
  return Object.fromEntries([...css.matchAll(/\.theme-([a-z]+) \{\s*primary: ([^;]+);/g)].map(([, n, c]) => [n, c]));
}

describe('the theme colours', () => {
  it('are the same in the styles and in the table the phone bars take theirs from', async () => {
    const table = Object.fromEntries(THEMES.map((theme) => [theme.name, theme.primary]));
    expect(await primaryColoursOfTheStyles()).toEqual(table);
  });
});
