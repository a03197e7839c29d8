import type { Page } from '@playwright/test';

import { book, expect, test } from './fixtures';

/**
 * What a screen reader hears of the main screens, so that a change to it shows in review. The
 * texts come from the shipped book (hymn 5 has a chorus and four verses), so an imported book
 * changes the wording but not the shape.
 */
const hymn = book[4];
/** A name or text as the snapshot's YAML writes it; line breaks are heard as spaces. */
const text = (value: string) => JSON.stringify(value.replace(/\s*\n\s*/g, ' '));
/** A node with a name and children: the whole key quoted, as a name may hold a colon. */
const parent = (role: string, name: string) => `'${role} ${text(name).replace(/'/g, "''")}':`;
/** The template's lines, each as [depth, line]. */
const yaml = (lines: [number, string][]) => lines.map(([depth, line]) => `${'  '.repeat(depth)}- ${line}`).join('\n');

async function readMode(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`/#/lied/${hymn.hymnNumber}`);
  await expect(page.locator('app-content').getByRole('heading', { level: 1 })).toBeVisible();
}

test.describe('what screen readers hear', () => {
  test('read mode: its toolbar, the title as the top heading, and each verse and the chorus under a heading', async ({
    page,
  }) => {
    await readMode(page);
    const verses = hymn.verses!.map((verse): [number, string][] => [
      [1, `heading "Vers ${verse.verseNumber}" [level=2]`],
      [1, `paragraph: ${text(verse.content)}`],
    ]);
    const [first, ...rest] = verses;
    await expect(page.locator('app-content')).toMatchAriaSnapshot(
      yaml([
        [0, 'button "Liedere"'],
        [0, `text: Lied ${hymn.hymnNumber}`],
        [0, 'button "Luister"'],
        [0, 'button "Voeg by lys"'],
        [0, 'button "Skakelpaneel"'],
        [0, 'button "Wissel Liedere"'],
        [0, 'button "Meer"'],
        [0, 'article:'],
        [1, `heading ${text(hymn.title)} [level=1]`],
        ...first,
        [1, 'heading "Refrein" [level=2]'],
        [1, `paragraph: ${text(hymn.chorus!)}`],
        ...rest.flat(),
      ]),
    );
  });

  test('presentation mode: the entry shown, its announcement, and the verse buttons with the chorus named', async ({
    page,
  }) => {
    await readMode(page);
    await page.locator('app-content').getByRole('button', { name: 'Meer' }).click();
    await page.getByRole('menuitem', { name: 'Projekteer Modus' }).click();
    await expect(page.locator('#verseNumber')).toHaveText('Vers 1');
    await page.keyboard.press('ArrowRight');
    await expect(page.locator('app-presentation')).toMatchAriaSnapshot(`
      - status: Refrein
      - heading ${text(`Lied ${hymn.hymnNumber} - ${hymn.title}`)} [level=1]
      - heading "Refrein" [level=2]
      - paragraph: ${text(hymn.chorus!)}
      - button "Liedere"
      - button "1"
      - button "Refrein" [pressed]: R
      - button "2"
      - button "3"
      - button "4"
      - button "Luister"
      - button "Voeg by lys"
      - button "Skakelpaneel"
      - button "Wissel Liedere"
      - button "Meer"
    `);
  });

  test('the list panel: a navigation region whose selected tab panel holds one link per hymn', async ({ page }) => {
    await readMode(page);
    const row = (index: number): [number, string][] => {
      const { hymnNumber, title, english } = book[index];
      return [
        [3, parent('link', `Lied ${hymnNumber}: ${title}${english ? ' ' + english : ''}`)],
        [4, `/url: "#/lied/${hymnNumber}"`],
      ];
    };
    await expect(page.locator('body')).toMatchAriaSnapshot(
      yaml([
        [0, 'navigation "Liedere":'],
        [1, 'heading "Koorvel" [level=2]'],
        [1, 'button "Soek"'],
        [1, 'tablist:'],
        [2, 'tab "Numeries" [selected]'],
        [2, 'tab "Gunstellinge"'],
        [2, 'tab "Wil Graag Leer"'],
        [2, 'tab "Alfabeties"'],
        [1, 'tabpanel "Numeries":'],
        ...row(0),
        ...row(1),
        ...row(2),
        [0, 'main'],
      ]),
    );
  });
});
