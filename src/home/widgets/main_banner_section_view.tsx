// The main banners: a carousel of pictures with a dot per banner under it.
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bannerSourceTypeToLogType } from '@/shared/extensions/log_type_extension';
import { PlaylistDtoSchema } from '@/shared/models/generated/common/proto_common_playlist_pb';
import {
  BannerSourceTypeSchema,
  type BannerV2,
} from '@/shared/models/generated/common/proto_common_view_component_pb';
import { messageOrEmpty } from '@/shared/models/message_values';
import { enumName } from '@/shared/models/proto_enum';
import { redirectBannerContent } from '@/shared/services/content_redirects';
import { BaseInkWell } from '@/shared/widgets/base_inkwell';
import { ColoredLoadingImage } from '@/shared/widgets/colored_loading_image';
import { logUiTap } from '@/shared/widgets/ui_kit_seams';
import { TessalyColors } from '@/themes/tessaly_colors';

import { BannerCarousel } from './banner_carousel';
import { homeContentContext } from './home_content_context';
import { HOME_PAGE_NAME, usePageWidth } from './home_layout';
import type { MainBannerSection } from '../models/home_section';

/**
 * Both the side and the corner radius of a dot derive from this, which keeps it round: 4 by 4 with
 * corners of 2.
 */
const DOT_RADIUS = 2;

/**
 * Lists every banner of the carousel as a card, in order, each with the log type of its own
 * source, and names the tapped one as the target. Cards are identified by sourceUrl, not by the
 * banner's id.
 */
function logBannerTap(banners: readonly BannerV2[], banner: BannerV2): void {
  const targetType = bannerSourceTypeToLogType(banner.sourceType);
  logUiTap({
    kind: 'user_tap',
    page: HOME_PAGE_NAME,
    sector: ['main_banner'],
    cards: banners.map((b) => ({ type: bannerSourceTypeToLogType(b.sourceType), id: b.sourceUrl })),
    targetId: banner.sourceUrl,
    targetType,
  });
}

/** Drawn again only when its banner list, place or size changes, not when the dots move. */
const BannerPage = memo(function BannerPage({
  banners,
  index,
  width,
  height,
}: {
  /**
   * memo compares this by reference, so a new array with the same banners in it draws the page
   * again.
   */
  banners: readonly BannerV2[];
  index: number;
  /**
   * The picture's width, not the page's. With the margins of 20 on either side it fills one
   * carousel page: 350 + 40 = 390.
   */
  width: number;
  height: number;
}) {
  // The index must lie within the list. It is not checked here, and an index past the end would
  // throw when sourceType is read below.
  const banner = banners[index];
  return (
    <BaseInkWell
      logName="main_banner"
      tapLogParam1={enumName(BannerSourceTypeSchema, banner.sourceType)}
      accessibilityLabel={`배너 ${index + 1}`}
      style={{ marginHorizontal: 20 }}
      onTap={() => {
        redirectBannerContent(
          homeContentContext,
          banner.sourceType,
          banner.sourceUrl,
          messageOrEmpty(PlaylistDtoSchema, banner.playlistData),
        );
        // The whole list goes along because the event describes the carousel around the tapped
        // banner, not just that banner.
        logBannerTap(banners, banner);
      }}
    >
      <ColoredLoadingImage
        testID={`main_banner.image.${index}`}
        imageUrl={banner.imageUrl}
        placeholderColor={TessalyColors.neutral.shade200}
        width={width}
        height={height}
        borderRadius={16}
      />
    </BaseInkWell>
  );
});

/** One dot per banner; the one on view is primary. */
export function BannerPageIndicator({ count, current }: { count: number; current: number }) {
  // current counts from zero and the spoken label from one: count 3 with current 1 reads "배너 2 /
  // 3" and colours the middle dot. A value outside the range would leave no dot coloured.
  return (
    <View
      testID="main_banner.indicator"
      accessibilityRole="image"
      accessibilityLabel={`배너 ${current + 1} / ${count}`}
      style={{ flexDirection: 'row', justifyContent: 'center' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'main_banner.dot.current' : 'main_banner.dot'}
          style={[styles.dot, index === current ? styles.currentDot : styles.otherDot]}
        />
      ))}
    </View>
  );
}

// Made once: a dot per banner.
const styles = StyleSheet.create({
  dot: {
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    borderRadius: DOT_RADIUS,
    marginHorizontal: 2,
  },
  currentDot: { backgroundColor: TessalyColors.primary.shade300 },
  otherDot: { backgroundColor: TessalyColors.neutral.shade300 },
});

/**
 * Holds the page on view, apart from the section, so that the section can reset it by changing the
 * key. The carousel reports a turn through setCurrent, which redraws the dots, while renderPage
 * keeps its identity and the memoized pages are left alone.
 */
function Banners({
  banners,
  screenWidth,
  width,
  height,
}: {
  banners: readonly BannerV2[];
  /**
   * The width of a carousel page, the full page width; the width below is that of the picture
   * inside it.
   */
  screenWidth: number;
  width: number;
  height: number;
}) {
  // Has to match the item the pager starts on, since PagerDriver reports only changes of page. Its
  // first page is a multiple of the count: for 3 banners 3 * 1666 = 4998, and 4998 % 3 is 0.
  const [current, setCurrent] = useState(0);
  // The dot moving on a turn draws the pages again only if this changes.
  const renderPage = useCallback(
    (index: number) => <BannerPage banners={banners} index={index} width={width} height={height} />,
    [banners, width, height],
  );
  return (
    <>
      <BannerCarousel
        testID="main_banner.carousel"
        count={banners.length}
        width={screenWidth}
        height={height}
        onPageChanged={setCurrent}
        renderPage={renderPage}
      />
      <View style={{ height: 8 }} />
      <BannerPageIndicator count={banners.length} current={current} />
    </>
  );
}

/**
 * Sizes the pictures once for both branches, so the placeholder takes the same space as a banner.
 * It has no dots, so the section grows by 12 when banners arrive: the gap of 8 and a dot of 4. The
 * key is made of the banner ids in order, so a reordered list also starts again, while a new array
 * with the same ids keeps its place.
 */
export function MainBannerSectionView({ section }: { section: MainBannerSection }) {
  const screenWidth = usePageWidth();
  // The 40 matches the horizontal margins of 20 set on both the placeholder and the banner page;
  // changing one means changing the others.
  const width = screenWidth - 40;
  // Taken from the picture's width, not the page's: a page of 390 gives 350 by 210.
  const height = width * 0.6;
  const { banners } = section;
  return (
    <View style={{ paddingTop: 16 }}>
      {banners.length === 0 ? (
        <View
          testID="main_banner.placeholder"
          style={{
            width,
            height,
            marginHorizontal: 20,
            borderRadius: 16,
            backgroundColor: TessalyColors.neutral.shade200,
          }}
        />
      ) : (
        <Banners
          // Another set of banners starts again at its first one.
          key={banners.map((b) => b.id).join()}
          banners={banners}
          screenWidth={screenWidth}
          width={width}
          height={height}
        />
      )}
    </View>
  );
}
