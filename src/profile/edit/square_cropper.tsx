// The square cropper: the picture fitted to the view, a square with a round guide over it. One
// finger moves the square (or, from a corner, resizes it) or, outside it, moves the picture;
// two fingers zoom the picture.
import { Image } from 'expo-image';
import { useState, useSyncExternalStore } from 'react';
import { PanResponder, View, type GestureResponderEvent } from 'react-native';

import { TessalyColors, WHITE, withOpacity } from '@/themes/tessaly_colors';

import { imageRect, type CropSession, type Point, type Size } from './crop_geometry';

/**
 * Turns touches into calls on a CropSession and draws whatever that session publishes, keeping no
 * crop state of its own. Layout supplies the view size, the prop or the loaded image supplies the
 * picture size, and a gesture runs through begin, update and end. While the snapshot is empty the
 * picture is hidden and no square is drawn.
 */
const SCRIM = withOpacity(TessalyColors.neutral.shade1000, 0.5);

export function SquareCropper({
  uri,
  pictureSize,
  session,
}: {
  uri: string;
  /** The picture's own size; read from the picture when unknown. */
  pictureSize?: Size;
  session: CropSession;
}) {
  // Both functions are passed without their object, so they must work without `this`. The snapshot
  // must stay the same reference until something changes, or React would keep rendering again.
  const shown = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);
  // The initializer runs once per mount, so the origin and the responder survive the renders a
  // drag causes. The handlers hold the session given at that first render.
  const [responder] = useState(() => {
    // Touches are read relative to the view: its place on the page is taken at each start.
    const origin = { x: 0, y: 0 };
    const points = (event: GestureResponderEvent): Point[] => {
      // Lists the fingers still down; when absent or empty, the event itself counts as one point.
      // With origin.x at 30, a finger at pageX 150 becomes x 120.
      const touches = event.nativeEvent.touches;
      const list = touches && touches.length > 0 ? touches : [event.nativeEvent];
      return list.map((t) => ({ x: t.pageX - origin.x, y: t.pageY - origin.y }));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const { pageX, pageY, locationX, locationY } = event.nativeEvent;
        // The location is relative to the touched view, so the subtraction gives this view's place
        // only when it is itself the target: 150 - 120 = 30. Otherwise the previous origin is
        // kept.
        if (event.target === event.currentTarget) {
          origin.x = pageX - locationX;
          origin.y = pageY - locationY;
        }
        session.begin(points(event));
      },
      // dx and dy are totals since the gesture began, not steps since the last move.
      onPanResponderMove: (event, { dx, dy }) => session.update(points(event), dx, dy),
      onPanResponderRelease: () => session.end(),
      // Losing the gesture to another responder ends it like a release, so the session is not left
      // in mid-drag.
      onPanResponderTerminate: () => session.end(),
    });
  });

  // Without a snapshot the image still mounts, at 1 x 1 and invisible, so that onLoad can report
  // its size.
  const drawn = shown ? imageRect(shown.view, shown.picture, shown.crop.image) : undefined;
  const square = shown?.crop.square;
  // Four strips surround the square without overlapping, as the half-transparent colour would
  // darken twice. For a square at x 40, y 100 and size 200, the left strip is 40 wide, the right
  // starts at 240 and the bottom at 300.
  const scrim = (style: object) => (
    <View pointerEvents="none" style={[{ position: 'absolute', backgroundColor: SCRIM }, style]} />
  );
  return (
    <View
      testID="square_cropper"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        session.setView({ width, height });
        if (pictureSize) session.setPicture(pictureSize);
      }}
      style={{ flex: 1, overflow: 'hidden', backgroundColor: WHITE }}
      {...responder.panHandlers}
    >
      <Image
        source={{ uri }}
        contentFit="fill"
        pointerEvents="none"
        onLoad={(event) =>
          session.setPicture({ width: event.source.width, height: event.source.height })
        }
        style={
          drawn
            ? { position: 'absolute', ...drawn }
            : { position: 'absolute', width: 1, height: 1, opacity: 0 }
        }
      />
      {square ? (
        <>
          {scrim({ left: 0, right: 0, top: 0, height: square.y })}
          {scrim({ left: 0, right: 0, top: square.y + square.size, bottom: 0 })}
          {scrim({ left: 0, width: square.x, top: square.y, height: square.size })}
          {scrim({ left: square.x + square.size, right: 0, top: square.y, height: square.size })}
          <View
            testID="crop_square"
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: square.x,
              top: square.y,
              width: square.size,
              height: square.size,
              borderRadius: 20,
              borderWidth: 1,
              borderColor: withOpacity(WHITE, 0.6),
            }}
          >
            <View
              style={{ flex: 1, borderRadius: square.size / 2, borderWidth: 2, borderColor: WHITE }}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}
