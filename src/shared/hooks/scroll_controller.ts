// A scroll position that hooks can watch, in the shape of a list's scroll callbacks: spread
// `scrollProps` on a ScrollView or FlatList and pass `attach` as its ref to scroll it.
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { x?: number; y?: number; animated?: boolean }) => void;
}

export class ScrollController {
  private viewport: number | undefined;
  private content: number | undefined;
  private currentOffset = 0;
  private scrollable: Scrollable | null = null;
  private readonly scrollListeners = new Set<() => void>();
  private readonly metricsListeners = new Set<() => void>();

  /** Whether a list is attached and has been laid out (its extent is known). */
  get hasClients(): boolean {
    return this.viewport !== undefined && this.content !== undefined;
  }

  get offset(): number {
    return this.currentOffset;
  }

  /** How far the list can scroll: content height minus viewport height, at least 0. */
  get maxScrollExtent(): number {
    return Math.max(0, (this.content ?? 0) - (this.viewport ?? 0));
  }

  /** Called on every scroll. Returns the remover. */
  addListener(listener: () => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }

  /** Called when the list's viewport or content size changes. Returns the remover. */
  addMetricsListener(listener: () => void): () => void {
    this.metricsListeners.add(listener);
    return () => this.metricsListeners.delete(listener);
  }

  animateTo(offset: number): void {
    if (this.scrollable?.scrollToOffset) this.scrollable.scrollToOffset({ offset, animated: true });
    else this.scrollable?.scrollTo?.({ y: offset, animated: true });
  }

  jumpTo(offset: number): void {
    if (this.scrollable?.scrollToOffset)
      this.scrollable.scrollToOffset({ offset, animated: false });
    else this.scrollable?.scrollTo?.({ y: offset, animated: false });
  }

  readonly attach = (scrollable: Scrollable | null): void => {
    this.scrollable = scrollable;
  };

  private setMetrics(viewport: number | undefined, content: number | undefined): void {
    const changed = viewport !== this.viewport || content !== this.content;
    this.viewport = viewport;
    this.content = content;
    if (changed && this.hasClients) for (const listener of [...this.metricsListeners]) listener();
  }

  readonly scrollProps = {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      this.currentOffset = contentOffset.y;
      this.setMetrics(
        layoutMeasurement?.height ?? this.viewport,
        contentSize?.height ?? this.content,
      );
      for (const listener of [...this.scrollListeners]) listener();
    },
    onLayout: (event: LayoutChangeEvent): void => {
      this.setMetrics(event.nativeEvent.layout.height, this.content);
    },
    onContentSizeChange: (_width: number, height: number): void => {
      this.setMetrics(this.viewport, height);
    },
  };
}
