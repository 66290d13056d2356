// A page whose code loads when it is first opened: on the web build each `import()` is its own
// chunk, so a page with heavy libraries of its own keeps them off the first screen. A chunk
// that fails to arrive (offline) shows the error view with a retry.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { View } from 'react-native';

import { ErrorView } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { TessalyColors } from '@/themes/tessaly_colors';

type LoadState<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'data'; readonly Page: ComponentType<P> };

export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ((props: P) => ReactElement) & { preload: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (Page) => (loaded = Page),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyPage(props: P) {
    const [state, setState] = useState<LoadState<P>>(() =>
      loaded ? { kind: 'data', Page: loaded } : { kind: 'loading' },
    );
    const mounted = useRef(true);
    const start = useCallback(() => {
      setState({ kind: 'loading' });
      preload().then(
        (Page) => mounted.current && setState({ kind: 'data', Page }),
        () => mounted.current && setState({ kind: 'error' }),
      );
    }, []);
    useEffect(() => {
      mounted.current = true;
      if (!loaded) start();
      return () => {
        mounted.current = false;
      };
    }, [start]);

    if (state.kind === 'data') return <state.Page {...props} />;
    return (
      <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
        {state.kind === 'loading' ? <LoadingView /> : <ErrorView onClickFunc={start} />}
      </View>
    );
  }
  return Object.assign(LazyPage, { preload });
}
