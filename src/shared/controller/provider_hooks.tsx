// React bindings of the provider container.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Observable } from 'rxjs';

import type { Provider, ProviderContainer } from './provider_container';
import type { StateController } from './state_controller';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component');
  return container;
}

/** The provider's value, held alive while the component is mounted. */
export function useProvider<T>(p: Provider<T>): T {
  const container = useContainer();
  const [held] = useState(() => ({ provider: p, value: container.read(p) }));
  const value = held.provider === p ? held.value : container.read(p);
  useEffect(() => {
    const { release } = container.retain(p);
    return release;
  }, [container, p]);
  return value;
}

/**
 * A value held outside React (a behaviour subject, a store) that an observable announces
 * changes of; re-renders on every announcement.
 */
export function useObservedValue<T>(changes: Observable<unknown>, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = changes.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [changes],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** A controller's current state; re-renders on every change. */
export function useControllerState<S>(controller: StateController<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

export interface SelectorOptions {
  /**
   * Draws a change in the task after the next frame instead of at once: changes meanwhile draw
   * once, and what caused them (a tap that starts the audio) and what the browser does next
   * (the audio's own events, the frame) run first, on a free thread.
   */
  afterFrame?: boolean;
}

/** Runs `callback` once the next frame is done; answers how to cancel it. */
const afterNextFrame: (callback: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (callback) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const frame = requestAnimationFrame(() => {
          timer = setTimeout(callback, 0);
        });
        return () => {
          cancelAnimationFrame(frame);
          clearTimeout(timer);
        };
      }
    : (callback) => {
        const timer = setTimeout(callback, 16);
        return () => clearTimeout(timer);
      };

/** The controller's changes announced after the next frame, at most once per frame. */
function afterFrameSubscribe<S>(controller: StateController<S>) {
  return (onChange: () => void) => {
    let cancel: (() => void) | null = null;
    const unsubscribe = controller.subscribe(() => {
      cancel ??= afterNextFrame(() => {
        cancel = null;
        onChange();
      });
    });
    return () => {
      unsubscribe();
      cancel?.();
    };
  };
}

/**
 * A part of a controller's state; re-renders only when that part changes by `equals` (by
 * identity unless told), so a component that shows one field ignores the others' changes.
 */
export function useControllerSelector<S, T>(
  controller: StateController<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
  { afterFrame = false }: SelectorOptions = {},
): T {
  const last = useRef<{ state: S; selected: T } | null>(null);
  const read = () => {
    const state = controller.getState();
    const held = last.current;
    if (held && Object.is(held.state, state)) return held.selected;
    const selected = select(state);
    if (held && equals(held.selected, selected)) {
      last.current = { state, selected: held.selected };
      return held.selected;
    }
    last.current = { state, selected };
    return selected;
  };
  const subscribe = useMemo(
    () => (afterFrame ? afterFrameSubscribe(controller) : controller.subscribe),
    [controller, afterFrame],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** The provider's controller and its state, together. */
export function useController<S, C extends StateController<S>>(p: Provider<C>): [C, S] {
  const controller = useProvider(p);
  return [controller, useControllerState<S>(controller)];
}
