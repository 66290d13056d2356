// A paged list of row cards with dividers: infinite scroll, optional pull-to-refresh, and a
// footer that is the loading card until the list is complete, then room for the mini-player.
import { Fragment, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScrollController } from '@/shared/hooks/scroll_controller';
import { useInfiniteScroll } from '@/shared/hooks/use_infinite_scroll';
import { useScreenSize } from '@/shared/hooks/use_screen_size';
import { TessalyColors } from '@/themes/tessaly_colors';

import { useBaseRefreshControl } from './base_refresh_indicator';
import { LoadingCard } from './loading_card';
import { useCollapsedPlayerHeight } from './ui_kit_seams';

export interface BaseDetailedCardListProps {
  itemCount: number;
  /** Show at most this many; a list with a maximum never shows the loading card. */
  maxCount?: number;
  /** All pages are loaded. */
  complete: boolean;
  onRefresh?: () => Promise<unknown>;
  loadMore?: () => Promise<unknown>;
  scrollController?: ScrollController;
  /** The list sits inside another scroll view: it neither scrolls nor loads by itself. */
  nested: boolean;
  /** Dividers inset 20 on both sides. */
  dividerInset: boolean;
  /** End with room for the mini-player. */
  playerSpace: boolean;
  itemBuilder: (index: number) => ReactElement;
  /** Stable row keys; the index otherwise. */
  keyOf?: (index: number) => string;
  /** Shown above the first row, scrolling with the list. */
  header?: ReactElement;
  testID?: string;
}

function Divider({ inset }: { inset: boolean }) {
  return <View style={inset ? styles.insetDivider : styles.fullDivider} />;
}

// Made once: a list draws one divider per row.
const styles = StyleSheet.create({
  insetDivider: {
    height: 1,
    marginHorizontal: 20,
    backgroundColor: TessalyColors.neutral.shade100,
  },
  fullDivider: { height: 1, marginHorizontal: 0, backgroundColor: TessalyColors.neutral.shade100 },
});

function Footer({ loading, playerSpace }: { loading: boolean; playerSpace: boolean }) {
  const playerHeight = useCollapsedPlayerHeight();
  if (loading) return <LoadingCard />;
  return (
    <View testID="detailed_card_list.end" style={{ height: playerSpace ? playerHeight : 0 }} />
  );
}

// Made once: a separator component made per render would remount every separator.
function InsetDivider() {
  return <Divider inset />;
}
function FullDivider() {
  return <Divider inset={false} />;
}

const noLoad = async () => {};

export function BaseDetailedCardList(props: BaseDetailedCardListProps) {
  return props.nested ? <NestedList {...props} /> : <ScrollingList {...props} />;
}

function shownCount({ itemCount, maxCount }: BaseDetailedCardListProps) {
  return maxCount === undefined ? itemCount : Math.min(itemCount, maxCount);
}

function NestedList(props: BaseDetailedCardListProps) {
  const count = shownCount(props);
  return (
    <View testID={props.testID}>
      {props.header ?? null}
      {Array.from({ length: count }, (_, index) => (
        // A row and the divider above it, with no view of their own around them.
        <Fragment key={props.keyOf?.(index) ?? index}>
          {index > 0 ? <Divider inset={props.dividerInset} /> : null}
          {props.itemBuilder(index)}
        </Fragment>
      ))}
      <Footer
        loading={!props.complete && props.maxCount === undefined}
        playerSpace={props.playerSpace}
      />
    </View>
  );
}

function ScrollingList(props: BaseDetailedCardListProps) {
  const { height } = useScreenSize();
  const controller = useInfiniteScroll(height, props.complete, props.loadMore ?? noLoad, {
    inputScrollController: props.scrollController,
  });
  const refreshControl = useBaseRefreshControl(props.onRefresh);
  const count = shownCount(props);
  const { scrollProps } = controller;
  const attach = useCallback(
    (list: FlatList<number> | null) => controller.attach(list),
    [controller],
  );
  return (
    <FlatList
      testID={props.testID}
      ref={attach}
      {...scrollProps}
      data={Array.from({ length: count }, (_, index) => index)}
      keyExtractor={(index) => props.keyOf?.(index) ?? String(index)}
      renderItem={({ item }) => props.itemBuilder(item)}
      ItemSeparatorComponent={props.dividerInset ? InsetDivider : FullDivider}
      ListHeaderComponent={props.header}
      ListFooterComponent={
        <Footer
          loading={!props.complete && props.maxCount === undefined}
          playerSpace={props.playerSpace}
        />
      }
      alwaysBounceVertical
      refreshControl={refreshControl}
      initialNumToRender={10}
      windowSize={5}
      removeClippedSubviews
    />
  );
}
