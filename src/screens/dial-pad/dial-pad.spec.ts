/*
 * Renders the real `DialPad` and works it as a user would, by key presses and by button clicks,
 * then reads the display and what reached the dialog and the alert. `setup` builds a fresh pad
 * with a spy for the dialog's `close` and a list for the alerts, so closing and refusing leave a
 * trace without a dialog being open. A number is dialled into the display first; submitting or
 * clearing then decides whether `close` is called, and with what.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogRef } from '@angular/material/dialog';

import { ALERT } from '../../state/platform/browser-globals';
import { DialPad } from './dial-pad';

function setup() {
  const alerts: string[] = [];
  // `satisfies` checks the spy against the real `close` signature while keeping its mock type, so
  // the tests can still read `close.mock.calls`.
  const dialogRef = { close: vi.fn<(result?: number) => void>() } satisfies Pick<
    MatDialogRef<DialPad, number>,
    'close'
  >;
  TestBed.configureTestingModule({
    imports: [DialPad],
    providers: [
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: ALERT, useValue: (message: string) => alerts.push(message) },
    ],
  });
  const fixture: ComponentFixture<DialPad> = TestBed.createComponent(DialPad);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;

  const display = () => element.querySelector('[role="status"]')?.textContent?.trim();
  const buttons = () => [...element.querySelectorAll('button')];
  // The label goes first because the text of an icon button is the name of its icon, such as
  // "clear", not what the button is called.
  const nameOf = (button: HTMLButtonElement) => button.getAttribute('aria-label') ?? button.textContent?.trim();
  /** A key pressed with the focus anywhere in the page; gives back the event to inspect. */
  const press = (key: string) => {
    // `bubbles` carries the event from the body up to the window, where the pad listens; without
    // `cancelable`, `defaultPrevented` would stay false whatever the pad did.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    fixture.detectChanges();
    return event;
  };
  // The harness waits for the fixture to settle after a click, so `tap` needs no `detectChanges`,
  // but it has to be awaited.
  const loader = TestbedHarnessEnvironment.loader(fixture);
  /** Presses the button of that name (its label, or its text), as a user does. */
  const tap = async (name: string) => {
    for (const button of await loader.getAllHarnesses(MatButtonHarness)) {
      const label = await (await button.host()).getAttribute('aria-label');
      if ((label ?? (await button.getText())) === name) return button.click();
    }
    // A misspelt name fails the test here; otherwise a test expecting no change would pass without
    // a click.
    throw new Error(`no button named ${name}`);
  };
  return { fixture, element, dialogRef, alerts, display, buttons, nameOf, press, tap };
}

describe('dial pad layout', () => {
  it('shows the display, a rule, and twelve named buttons in four rows', () => {
    const { element, buttons, nameOf, display } = setup();
    expect(display()).toBe('000');
    const content = element.querySelector('mat-dialog-content');
    // The direct children are compared in full, so even a wrapper around a row would fail this.
    // The `BR`s separate the rows, and none follows the last.
    expect([...(content?.children ?? [])].map((child) => child.tagName)).toEqual([
      'DIV',
      'HR',
      'BUTTON',
      'BUTTON',
      'BUTTON',
      'BR',
      'BUTTON',
      'BUTTON',
      'BUTTON',
      'BR',
      'BUTTON',
      'BUTTON',
      'BUTTON',
      'BR',
      'BUTTON',
      'BUTTON',
      'BUTTON',
    ]);
    expect(buttons().map(nameOf)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      'Vee uit',
      '0',
      'Gaan na lied',
    ]);
    expect([...element.querySelectorAll('mat-icon')].map((icon) => icon.textContent?.trim())).toEqual([
      'clear',
      'forward',
    ]);
    // The display is a live region: screen readers read out each new number.
    expect(element.querySelector('[role="status"]')?.getAttribute('aria-live')).toBe('polite');
  });
});

describe('dial pad entry', () => {
  // The display keeps the last three digits: after 123, a 4 pushes the 1 out and leaves 234.
  it.each([
    [['1'], '001'],
    [['1', '2'], '012'],
    [['1', '2', '3'], '123'],
    [['1', '2', '3', '4'], '234'],
  ])('keys %j roll the display to %s', (keys, shown) => {
    const { press, display } = setup();
    // `forEach` also passes an index, which `press` ignores because it takes one parameter.
    keys.forEach(press);
    expect(display()).toBe(shown);
  });

  it('keys 4, 8, 1 show 004, 048, 481, and Enter closes with 481', () => {
    const { press, display, dialogRef } = setup();
    // The comma expression presses first and then reads, giving the display after each key rather
    // than just at the end.
    const shown = ['4', '8', '1'].map((key) => (press(key), display()));
    expect(shown).toEqual(['004', '048', '481']);
    expect(dialogRef.close).not.toHaveBeenCalled();
    press('Enter');
    // 481 is the highest number accepted, so this is the upper edge; the refusal beyond it is
    // tested below with 500.
    expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith(481);
  });

  it('buttons dial as the keys do, and forward closes with the value without its leading zeros', async () => {
    const { tap, display, dialogRef } = setup();
    await tap('0');
    await tap('7');
    expect(display()).toBe('007');
    await tap('Gaan na lied');
    // The result is the number 7, not the text "007" on the display.
    expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith(7);
  });

  it('5, 0, 0 then forward is refused with an alert and keeps 500; clear empties it, clear again closes with nothing', async () => {
    const { press, tap, display, alerts, dialogRef } = setup();
    ['5', '0', '0'].forEach(press);
    await tap('Gaan na lied');
    expect(alerts).toEqual(['Lied nommer kan nie meer as 481 wees nie']);
    expect(display()).toBe('500');
    expect(dialogRef.close).not.toHaveBeenCalled();
    await tap('Vee uit');
    expect(display()).toBe('000');
    expect(dialogRef.close).not.toHaveBeenCalled();
    await tap('Vee uit');
    // Closed with no argument at all, which tells a cancelled pad from one that chose a number.
    expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith();
  });

  it('forward at 000 does nothing, by button or by Enter', async () => {
    const { tap, press, display, dialogRef, alerts } = setup();
    // Zero is no hymn, yet it is passed over in silence: the alert is kept for numbers that are
    // too high.
    await tap('Gaan na lied');
    press('Enter');
    expect(display()).toBe('000');
    expect(dialogRef.close).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });
});

describe('dial pad keyboard', () => {
  // Keys the pad acts on and keys it ignores are mixed on purpose: the default action is stopped
  // either way.
  it.each(['a', 'Backspace', ' ', 'Escape', 'ArrowUp', 'F5', '5', 'Enter'])(
    'suppresses the default action of %j',
    (key) => {
      expect(setup().press(key).defaultPrevented).toBe(true);
    },
  );

  it('leaves Tab to the dialog, which moves the focus between its keys', () => {
    // Preventing Tab would keep the browser from moving the focus, and the buttons could not be
    // reached by keyboard.
    expect(setup().press('Tab').defaultPrevented).toBe(false);
  });

  it('Backspace clears as "Vee uit" does: a number first, then the pad itself', () => {
    const { press, display, dialogRef } = setup();
    press('4');
    press('Backspace');
    expect(display()).toBe('000');
    expect(dialogRef.close).not.toHaveBeenCalled();
    press('Backspace');
    expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith();
  });

  // The columns are the case, how the focus got there, the key, the focused button, the display
  // afterwards and the number closed with. The pad starts at 004, so dialling 7 gives 047. In the
  // last column `undefined` means that the pad stays open.
  it.each([
    ['Space on key 7, reached by Tab', 'keyboard', ' ', '7', '047', undefined],
    ['Enter on key 7, reached by Tab', 'keyboard', 'Enter', '7', '047', undefined],
    ['Enter on "Gaan na lied", reached by Tab', 'keyboard', 'Enter', 'Gaan na lied', '004', 4],
    ['Space on "Vee uit", reached by Tab', 'keyboard', ' ', 'Vee uit', '000', undefined],
    // A tapped key keeps the focus: Enter still submits rather than dialling 7 once more.
    ['Enter on key 7, last tapped', 'pointer', 'Enter', '7', '004', 4],
  ] as const)('%s', (_case, reachedBy, key, name, shown, closedWith) => {
    const { fixture, press, display, dialogRef, buttons, nameOf } = setup();
    press('4');
    const button = buttons().find((candidate) => nameOf(candidate) === name)!;
    // How the focus was reached has to be signalled before `focus()`. A synthetic Tab moves no
    // focus by itself, so the button is focused by hand in both cases.
    if (reachedBy === 'keyboard') press('Tab');
    else
      button.dispatchEvent(
        new MouseEvent('mousedown', { bubbles: true, buttons: 1, detail: 1, clientX: 5, clientY: 5 }),
      );
    button.focus();
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    // Sent to the button itself, since `press` would send it to the body. A synthetic keydown sets
    // off no native click, so a change in the display comes from the pad's own key handling.
    button.dispatchEvent(event);
    fixture.detectChanges();
    expect(display()).toBe(shown);
    expect(dialogRef.close.mock.calls).toEqual(closedWith === undefined ? [] : [[closedWith]]);
    // In a browser, an Enter left unprevented would also click the focused button, and one press
    // would count twice.
    expect(event.defaultPrevented).toBe(true);
  });

  it.each(['a', ' ', '+', '.', 'F1'])('changes nothing on %j', (key) => {
    const { press, display, dialogRef } = setup();
    // Starting from 004 makes a wrong digit or a clearing visible. The blank matters because
    // JavaScript converts it to 0: taken for a digit, it would turn 004 into 040.
    press('4');
    press(key);
    expect(display()).toBe('004');
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  it('stops listening to the window once destroyed', () => {
    const { fixture } = setup();
    fixture.destroy();
    const event = new KeyboardEvent('keydown', { key: '5', cancelable: true });
    window.dispatchEvent(event);
    // A living pad prevents the default of "5", as tested above, so false here means that its
    // listener is gone.
    expect(event.defaultPrevented).toBe(false);
  });
});
