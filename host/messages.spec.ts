/*
 * Feeds text frames to parseMessage and checks what it takes, what it refuses and what it says
 * about a refusal. One table holds messages that must come back unchanged, the other frames that
 * must be turned down, each built from the same constants. The last two tests tie the schema to
 * the frame size limit and keep secret values out of the reason given.
 */
import { MAX_MESSAGE_BYTES, parseMessage } from './messages';

const TOKEN = 'abcdefghijklmnopqrstuvwx';
/**
 * The host's form of a device has 18 characters after "phone-"; the old form in the refusal table
 * has 16 and is turned down.
 */
const DEVICE = 'phone-0123456789abcdefgh';
/**
 * Has no followCode, yet the resume message below is taken: secrets kept without one must still
 * restore a session.
 */
const SECRETS = { remoteToken: TOKEN, followToken: TOKEN, pin: '012345', operatorKey: TOKEN };
const STATE = { entry: { hymnNumber: 23, activeVerseIndex: 2 }, theme: 'hills', readModeFontSize: 20 };

describe('the message schema', () => {
  // Covers optional parts both present and left out, such as device in a remote join or a PIN
  // message. The note of 4,000 "ê" takes 8,000 bytes in UTF-8 and still passes, so the limit
  // counts characters.
  it.each([
    { kind: 'start', takeOver: false },
    {
      kind: 'resume',
      secrets: SECRETS,
      approved: [{ device: DEVICE, token: TOKEN }],
    },
    { kind: 'show', state: STATE },
    { kind: 'show', state: { ...STATE, entry: null, projection: { blank: true, margin: 5, placeShown: true } } },
    { kind: 'show', state: { ...STATE, entry: null, note: 'Gebed' } },
    { kind: 'show', state: { ...STATE, order: { item: 1, items: 6, next: 'Lied 166', following: 2, begunAt: 1 } } },
    { kind: 'approve', device: DEVICE, allow: true },
    { kind: 'show', state: { ...STATE, entry: null, note: 'ê'.repeat(4000), qrLink: 'x'.repeat(4000) } },
    { kind: 'new-pin' },
    { kind: 'end' },
    { kind: 'join', role: 'remote', token: TOKEN, device: DEVICE },
    { kind: 'join', role: 'remote', token: TOKEN },
    { kind: 'join', role: 'follower', token: TOKEN, device: DEVICE },
    { kind: 'pin', pin: '000000', device: DEVICE },
    { kind: 'pin', pin: '000000' },
    { kind: 'follow-code', code: 'K7P2QX' },
    {
      kind: 'show',
      state: {
        ...STATE,
        entry: null,
        follow: { link: `http://192.168.1.5:8765/#/volg#${TOKEN}`, address: '192.168.1.5:8765/#/volg', code: 'K7P2QX' },
        followShown: true,
      },
    },
    { kind: 'command', command: { action: 'next-verse' } },
    { kind: 'command', command: { action: 'blank' } },
    { kind: 'command', command: { action: 'verse', label: 'R' } },
    { kind: 'command', command: { action: 'verse', label: '12' } },
  ])('takes $kind %#', (message) => {
    // Comparing the whole result shows that the schema neither strips nor rewrites a field of an
    // accepted message.
    expect(parseMessage(JSON.stringify(message))).toEqual({ ok: true, message });
  });

  // Many rows sit just beyond a rule that the table above meets: five PIN digits where six pass,
  // hymn 482 where the book ends at 481, a note of 4,001 characters where 4,000 pass. The extra
  // field on "end" shows that unknown fields are refused and not silently dropped.
  it.each([
    ['not JSON', '{kind:'],
    ['not an object', '42'],
    ['an unknown kind', JSON.stringify({ kind: 'shutdown' })],
    ['an extra field', JSON.stringify({ kind: 'end', also: 1 })],
    ['a short token', JSON.stringify({ kind: 'join', role: 'remote', token: 'abc', device: DEVICE })],
    ['an unknown role', JSON.stringify({ kind: 'join', role: 'operator', token: TOKEN, device: DEVICE })],
    ['a five-digit PIN', JSON.stringify({ kind: 'pin', pin: '12345', device: DEVICE })],
    ['a PIN with letters', JSON.stringify({ kind: 'pin', pin: '12345a', device: DEVICE })],
    ['a follow code in small letters', JSON.stringify({ kind: 'follow-code', code: 'k7p2qx' })],
    ['a follow code with an O, which no code has', JSON.stringify({ kind: 'follow-code', code: 'K7P2QO' })],
    ['a follow code of five', JSON.stringify({ kind: 'follow-code', code: 'K7P2Q' })],
    [
      'a follow link that is not a web address',
      JSON.stringify({
        kind: 'show',
        state: { ...STATE, entry: null, follow: { link: 'javascript:alert(1)', address: 'x', code: 'K7P2QX' } },
      }),
    ],
    ['an unknown command', JSON.stringify({ kind: 'command', command: { action: 'reboot' } })],
    ['a verse label with markup', JSON.stringify({ kind: 'command', command: { action: 'verse', label: '<b>1' } })],
    ['verse 0', JSON.stringify({ kind: 'command', command: { action: 'verse', label: '0' } })],
    [
      'a hymn number that is text',
      JSON.stringify({ kind: 'show', state: { ...STATE, entry: { hymnNumber: '23', activeVerseIndex: 0 } } }),
    ],
    [
      'a fractional verse index',
      JSON.stringify({ kind: 'show', state: { ...STATE, entry: { hymnNumber: 23, activeVerseIndex: 0.5 } } }),
    ],
    [
      'a margin past the largest',
      JSON.stringify({ kind: 'show', state: { ...STATE, projection: { blank: false, margin: 50, placeShown: true } } }),
    ],
    ['a theme with markup', JSON.stringify({ kind: 'show', state: { ...STATE, theme: '<img src=x>' } })],
    [
      'an order place with a field of its own',
      JSON.stringify({ kind: 'show', state: { ...STATE, order: { item: 0, items: 2, html: '<b>' } } }),
    ],
    ['a secret of the wrong form', JSON.stringify({ kind: 'resume', secrets: { ...SECRETS, pin: '1' }, approved: [] })],
    [
      'too many approved phones',
      JSON.stringify({ kind: 'resume', secrets: SECRETS, approved: Array(101).fill({ device: DEVICE, token: TOKEN }) }),
    ],
    ['a note past 4,000 characters', JSON.stringify({ kind: 'show', state: { ...STATE, note: 'x'.repeat(4001) } })],
    [
      'a hymn past the book',
      JSON.stringify({ kind: 'show', state: { ...STATE, entry: { hymnNumber: 482, activeVerseIndex: 0 } } }),
    ],
    ['a theme the app does not have', JSON.stringify({ kind: 'show', state: { ...STATE, theme: 'sepia' } })],
    ['a kind that is not text', '{"kind":{"toString":1}}'],
    [
      'a device chosen by the phone in the old form',
      JSON.stringify({ kind: 'pin', pin: '000000', device: 'phone-0123456789abcdef' }),
    ],
  ])('refuses %s', (_, text) => {
    // Only the refusal is checked, so the wording of the reason stays free. A throw would fail the
    // row as well, which matters for the kind that cannot be turned into text.
    expect(parseMessage(text).ok).toBe(false);
  });

  it('fits the largest message the schema allows into one frame, every character escaped', () => {
    // JSON writes this control character as six ASCII characters, so 4,000 of them take 24,000
    // bytes and the two fields 48,000. With the few other fields that stays below the limit of
    // 65,536.
    const escaped = JSON.stringify({
      kind: 'show',
      state: { ...STATE, note: '\u0001'.repeat(4000), qrLink: '\u0001'.repeat(4000) },
    });
    // The schema sees the text after unescaping, 4,000 characters per field, so the longer escaped
    // form does not count against it.
    expect(parseMessage(escaped).ok).toBe(true);
    // Measured in bytes, as the socket's limit is. If the schema's lengths grow, this fails before
    // the socket starts closing connections over valid messages.
    expect(Buffer.byteLength(escaped)).toBeLessThan(MAX_MESSAGE_BYTES);
  });

  it('names the field at fault but never its value, so secrets stay out of the log', () => {
    const secret = 'SECRET-TOKEN-VALUE-12345!';
    // The role and device are valid, so the token is the only field that can be at fault.
    const parsed = parseMessage(JSON.stringify({ kind: 'join', role: 'remote', token: secret, device: DEVICE }));
    // The reason quotes the path of the first issue, here "token", after the kind and the issue's
    // code.
    expect(parsed).toEqual({ ok: false, why: expect.stringContaining('"token"') });
    // Searches the whole result as text, so the value may not turn up in any part of it.
    expect(JSON.stringify(parsed)).not.toContain(secret);
  });
});
