import { dragMovesPanel, draggedOffset, panelRestingPosition } from '../panel_snap';

describe('the sliding panel', () => {
  it.each([
    // offset, range, velocity → where it rests
    [0, 400, 0, 'open'],
    [199, 400, 0, 'open'],
    [200, 400, 0, 'collapsed'],
    [400, 400, 0, 'collapsed'],
    // A flick decides against the nearer end.
    [350, 400, -0.8, 'open'],
    [50, 400, 0.8, 'collapsed'],
    // A slow release does not.
    [350, 400, -0.3, 'collapsed'],
  ] as const)('at %s of %s, released at %s, rests %s', (offset, range, velocity, expected) => {
    expect(panelRestingPosition(offset, range, velocity)).toBe(expected);
  });

  it.each([
    [400, -120, 400, 280],
    [400, -600, 400, 0],
    [0, -50, 400, 0],
    [0, 500, 400, 400],
  ])('from %s dragged by %s (range %s) stands at %s', (start, dy, range, expected) => {
    expect(draggedOffset(start, dy, range)).toBe(expected);
  });

  it.each([
    ['collapsed', -30, 0, true],
    ['collapsed', 30, 0, true],
    ['open', -30, 0, false], // the list scrolls on
    ['open', 30, 0, true], // at the top: the panel closes
    ['open', 30, 120, false], // scrolled down: the list scrolls back first
  ] as const)('%s panel, drag %s with the list at %s: moves the panel %s', (p, dy, y, moves) => {
    expect(dragMovesPanel(p, dy, y)).toBe(moves);
  });
});
