/*
 * Feeds CollapsingHeader scroll offsets and compares the rounded heights it returns, from 104 when
 * whole to 0 when hidden. The first table follows a single list through heights(). The second
 * hides the header at offset 300, brings another list into view with listShown and scrolls on from
 * there.
 */
import { CollapsingHeader } from '../collapsing_header';

/** Scrolls through the offsets in turn and gives the height after each. */
function heights(offsets: number[]): number[] {
  const header = new CollapsingHeader();
  let last = 0;
  return offsets.map((offset) => {
    // The second argument is the change since the previous offset, counted from 0 for the first
    // one.
    const height = header.update(offset, offset - last);
    last = offset;
    return Math.round(height);
  });
}

describe('the discover header while a list scrolls', () => {
  it.each([
    [
      'scrolling down gives up the title row over the first 104',
      [26, 52, 104, 300],
      [78, 52, 0, 0],
    ],
    ['within the first 104 it is shown as far as the list has not scrolled', [200, 50], [0, 54]],
    // The way back is measured from the first update upwards.
    [
      'scrolling up far down brings it back over 104',
      [500, 490, 438, 386, 300],
      [0, 0, 52, 104, 104],
    ],
    [
      'turning down again on the way up gives it up again from where it was',
      [500, 490, 438, 490, 516],
      [0, 0, 52, 52, 39],
    ],
    ['back at the very start it is whole', [300, 0], [0, 104]],
  ])('%s', (_label, offsets, expected) => {
    expect(heights(offsets)).toEqual(expected);
  });

  it.each([
    ['at its start shows the whole header', 0, [104, 52]],
    ['further down leaves it as it was', 400, [0, 0]],
    ['within its first 104 shows what that list has not scrolled', 30, [74, 37]],
  ])('another list coming into view %s', (_label, offset, expected) => {
    const header = new CollapsingHeader();
    header.update(300, 300);
    const shown = Math.round(header.listShown(offset));
    // Then 52 more of scrolling down on that list.
    const next = Math.round(header.update(offset + 52, 52));
    // From 74 the header goes to 37, not 22: 52 is half of 104 and takes away half of the height
    // shown.
    expect([shown, next]).toEqual(expected);
  });
});
