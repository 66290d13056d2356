// React bindings of the provider container.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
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

/**
 * A part of a controller's state; re-renders only when that part changes by `equals` (by
 * identity unless told), so a component that shows one field ignores the others' changes.
 */
export function useControllerSelector<S, T>(
  controller: StateController<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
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
  return useSyncExternalStore(controller.subscribe, read, read);
}

/** The provider's controller and its state, together. */
export function useController<S, C extends StateController<S>>(p: Provider<C>): [C, S] {
  const controller = useProvider(p);
  return [controller, useControllerState<S>(controller)];
}
