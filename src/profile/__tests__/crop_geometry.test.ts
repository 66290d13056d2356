// The square crop's geometry: where the picture is drawn, what the gestures do to the square
// and the picture, and which pixels end up cropped.
import {
  CropSession,
  cropRect,
  initialCrop,
  moveSquare,
  panImage,
  resizeSquare,
  zoomImage,
  type CropState,
} from '../edit/crop_geometry';

/**
 * At this size the landscape picture is drawn at 400 / 2000 = 0.2 screen units per pixel; the
 * expected numbers below follow from that scale.
 */
const view = { width: 400, height: 800 };
const landscape = { width: 2000, height: 1000 }; // drawn 400 × 200, from y 300 to 500

describe('the square crop', () => {
  // Landscape: 90 % of the drawn height 200 is 180, centred at x (400 − 180) / 2 = 110 and y 300 +
  // 10 = 310. Divided by 0.2, that is pixel 550, 50 and a side of 900.
  it.each([
    [
      'a landscape picture',
      landscape,
      { x: 110, y: 310, size: 180 },
      { originX: 550, originY: 50, width: 900, height: 900 },
    ],
    [
      'a portrait picture',
      { width: 1000, height: 2000 },
      { x: 20, y: 220, size: 360 },
      { originX: 50, originY: 550, width: 900, height: 900 },
    ],
    [
      'a square picture',
      { width: 300, height: 300 },
      { x: 20, y: 220, size: 360 },
      { originX: 15, originY: 15, width: 270, height: 270 },
    ],
  ])('starts on %s at 90 %% of its shorter side, centred', (_case, picture, square, rect) => {
    const start = initialCrop(view, picture);
    expect(start.square).toEqual(square);
    expect(cropRect(view, picture, start)).toEqual(rect);
  });

  // Shared by the cases below, so the geometry functions must return new states and leave this one
  // unchanged.
  const start = initialCrop(view, landscape);

  // The largest x is 400 − 180 = 220, and the smallest y is the picture's top at 300.
  it.each([
    ['moved right within the picture', 50, 0, { x: 160, y: 310, size: 180 }],
    ['moved past the right edge, it stops there', 500, 0, { x: 220, y: 310, size: 180 }],
    ['moved above the picture, it stops at its top', 0, -500, { x: 110, y: 300, size: 180 }],
  ])('%s', (_case, dx, dy, square) => {
    expect(moveSquare(view, landscape, start, dx, dy).square).toEqual(square);
  });

  // Growing from the bottom right, there is room for 290 to the right but only 190 below, and the
  // smaller one wins. From the top left the corner at 290, 490 stays put; from the top right the
  // bottom edge at 490 stays, so y is 490 − 48 = 442.
  it.each([
    [
      'the bottom-right corner dragged out grows it up to the room there',
      'bottomRight',
      100,
      100,
      { x: 110, y: 310, size: 190 },
    ],
    [
      'the top-left corner dragged in shrinks it, the opposite corner staying',
      'topLeft',
      60,
      60,
      { x: 170, y: 370, size: 120 },
    ],
    ['it never gets smaller than 48', 'topRight', -500, 500, { x: 110, y: 442, size: 48 }],
  ] as const)('%s', (_case, corner, dx, dy, square) => {
    expect(resizeSquare(view, landscape, start, corner, dx, dy).square).toEqual(square);
  });

  it('the picture moves only as far as keeps the square covered', () => {
    // The square ends at x 290 and the picture at 400, so the picture can go left by 110 at most.
    // The crop then starts at (110 + 110) / 0.2 = 1100 and ends exactly at pixel 2000.
    const moved = panImage(view, landscape, start, -1000, 0);
    expect(moved.image.panX).toBe(-110);
    expect(cropRect(view, landscape, moved).originX).toBe(1100);
  });

  it('zooming in crops a smaller part of the picture; zoom stays between 1 and 5', () => {
    // Zoom 2 doubles the scale to 0.4 and draws the picture from −200, 200. The unchanged square
    // then starts at (110 + 200) / 0.4 = 775 and (310 − 200) / 0.4 = 275, with a side of 180 / 0.4
    // = 450.
    const zoomed: CropState = zoomImage(view, landscape, start, 2);
    expect(cropRect(view, landscape, zoomed)).toEqual({
      originX: 775,
      originY: 275,
      width: 450,
      height: 450,
    });
    expect(zoomImage(view, landscape, start, 9).image.zoom).toBe(5);
    expect(zoomImage(view, landscape, start, 0.2).image.zoom).toBe(1);
  });

  it('a session crops only once the view and the picture are known, and starts over on a new size', () => {
    const session = new CropSession();
    const heard: unknown[] = [];
    session.subscribe(() => heard.push(session.snapshot()));
    expect(session.cropRect()).toBeUndefined();
    session.setView(view);
    // A picture of size zero counts as not yet known, so there is still no crop.
    session.setPicture({ width: 0, height: 0 });
    expect(session.cropRect()).toBeUndefined();
    session.setPicture(landscape);
    // One finger inside the square moves it by 50, from x 110 to 160, which is pixel 160 / 0.2 =
    // 800.
    session.begin([{ x: 200, y: 400 }]);
    session.update([{ x: 250, y: 400 }], 50, 0);
    session.end();
    expect(session.cropRect()?.originX).toBe(800);
    // Without a change in between, the session returns the same object, so a reader comparing by
    // identity sees nothing new.
    const before = session.snapshot();
    expect(session.snapshot()).toBe(before);
    // The scale stays 0.2 because the width does, so 550 instead of 800 shows that the earlier
    // move was dropped.
    session.setView({ width: 400, height: 700 });
    expect(session.cropRect()?.originX).toBe(550);
    // Listeners are called after the state has changed: the last one heard is already the current
    // snapshot.
    expect(heard.at(-1)).toBe(session.snapshot());
  });
});
