import { OrderKeyCommand, orderKeyCommand } from './order-keys';

describe("an order projection's keys", () => {
  it.each<{ key: string; command: OrderKeyCommand }>([
    { key: 'PageDown', command: { kind: 'step', step: 1 } },
    { key: 'ArrowLeft', command: { kind: 'step', step: -1 } },
    { key: '5', command: { kind: 'verse', verse: 5 } },
    { key: '0', command: { kind: 'verse', verse: 0 } },
    { key: 'R', command: { kind: 'chorus' } },
    { key: 'o', command: { kind: 'plan' } },
    { key: 'd', command: { kind: 'dialpad' } },
    { key: 'L', command: { kind: 'list' } },
    { key: 'f', command: { kind: 'fullscreen' } },
    { key: '.', command: { kind: 'blank' } },
    { key: 'B', command: { kind: 'none' } },
    { key: 'Enter', command: { kind: 'none' } },
  ])('"$key"', ({ key, command }) => {
    expect(orderKeyCommand(key)).toEqual(command);
  });
});
