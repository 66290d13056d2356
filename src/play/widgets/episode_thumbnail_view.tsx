// The episode's picture full screen, on a frost of its own colour, with the system bars hidden
// while it shows. Dragging the picture far enough away closes it; a tap shows or hides the
// close button.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/shared/hooks/use_screen_size';
import type { Episode } from '@/shared/models/generated/common/proto_common_episode_pb';
import { IS_WEB_BUILD } from '@/shared/utils/is_web_build';
import { setSystemBarsHidden } from '@/shared/utils/status_bar';
import { AppIcon } from '@/shared/widgets/app_icon';
import { BaseGestureDetector } from '@/shared/widgets/base_gesture_detector';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { presentModal, useCloseModal } from '@/shared/widgets/modal_host';
import type { Color } from '@/themes/tessaly_colors';

import { BlurredContainer } from './blurred_container';
import { cardLayers, PLAYER_TEXT } from './player_theme';

export const THUMBNAIL_FADE_IN_MS = 150;
export const OVERLAY_FADE_MS = 200;
/** A drag of the picture this far closes the view. */
export const DISMISS_DRAG_DISTANCE = 160;
/**
 * Used for the overlay's fade only. The web has no native animation driver, so the fade runs in
 * JavaScript there.
 */
const useNativeDriver = !IS_WEB_BUILD;

function DraggablePicture({ uri, side, title }: { uri: string; side: number; title: string }) {
  const close = useCloseModal();
  // Made once by the lazy initialiser and kept across renders, because the pan responder below is
  // bound to this very object. It is driven from JavaScript throughout: the move event writes to
  // it there, and a value handed to the native driver can no longer be driven that way.
  const [drag] = useState(() => new Animated.ValueXY());
  const [pan] = useState(() =>
    PanResponder.create({
      // A movement of 8 or less is not claimed, which leaves it to the surrounding detector as a
      // tap. An offset of (5, 5) is about 7.1 and stays a tap; (6, 6) is about 8.5 and starts a
      // drag.
      onMoveShouldSetPanResponder: (_e, g) => Math.hypot(g.dx, g.dy) > 8,
      onPanResponderMove: Animated.event([null, { dx: drag.x, dy: drag.y }], {
        useNativeDriver: false,
      }),
      onPanResponderRelease: (_e, g) => {
        // The straight-line distance counts, in any direction, and the limit itself closes: (96,
        // 128) is exactly 160 and closes, while (100, 100) is about 141 and springs back to the
        // centre.
        if (Math.hypot(g.dx, g.dy) >= DISMISS_DRAG_DISTANCE) close();
        else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
    }),
  );
  return (
    <Animated.View style={{ transform: drag.getTranslateTransform() }} {...pan.panHandlers}>
      <Image
        testID="thumbnail_view.picture"
        accessibilityLabel={title}
        source={{ uri }}
        style={{ width: side, height: side }}
        contentFit="contain"
        cachePolicy="memory-disk"
      />
    </Animated.View>
  );
}

export function EpisodeThumbnailView({ episode, tint }: { episode: Episode; tint: Color }) {
  const close = useCloseModal();
  const { width } = useScreenSize();
  // Starts hidden, in step with the opacity of 0 below, so the effect's first run has nothing
  // visible to fade.
  const [overlay, setOverlay] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs again at each toggle. A tap in mid-fade starts the new animation from the opacity reached
  // so far, so the button does not jump.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: overlay ? 1 : 0,
      duration: OVERLAY_FADE_MS,
      useNativeDriver,
    }).start();
  }, [opacity, overlay]);
  // Opacity alone would leave the hidden close button tappable, so `pointerEvents` is 'none' and
  // its `onTap` null until the overlay shows. Then 'box-none' lets the button take touches while
  // the rest of its full-width strip passes them to the picture underneath.
  return (
    <BlurredContainer
      testID="thumbnail_view"
      width="100%"
      height="100%"
      tint="dark"
      layerColors={cardLayers(tint)}
    >
      <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
        <BaseGestureDetector
          // The name says what the tap does: show the overlay while it is hidden, and back.
          logName={
            overlay
              ? 'expanded_player_modal.hide_thumbnail'
              : 'expanded_player_modal.show_thumbnail'
          }
          tapLogParam1={episode.episodeId}
          onTap={() => setOverlay((shown) => !shown)}
        >
          <DraggablePicture uri={episode.largeThumbnailUrl} side={width} title={episode.title} />
        </BaseGestureDetector>
      </View>
      <Animated.View
        pointerEvents={overlay ? 'box-none' : 'none'}
        style={[styles.overlay, { opacity }]}
      >
        <BaseInkWell
          testID="thumbnail_view.close"
          logName="hide_thumbnail"
          accessibilityLabel="닫기"
          onTap={overlay ? () => close() : null}
        >
          <AppIcon asset="assets/icons/ic_cross_circle.png" size={48} color={PLAYER_TEXT} />
        </BaseInkWell>
      </Animated.View>
    </BlurredContainer>
  );
}

/** Opens the view; the system bars come back however it closes. */
export async function showEpisodeThumbnail(episode: Episode, tint: Color): Promise<void> {
  setSystemBarsHidden(true);
  try {
    // The await keeps the bars hidden while the view is open: without it, `finally` would run as
    // soon as the modal was requested. A failure still restores the bars and then reaches the
    // caller.
    await presentModal({
      presentation: 'page',
      fadeInMs: THUMBNAIL_FADE_IN_MS,
      enableDrag: false,
      render: () => <EpisodeThumbnailView episode={episode} tint={tint} />,
    });
  } finally {
    setSystemBarsHidden(false);
  }
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
});
