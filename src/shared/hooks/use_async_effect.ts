// An effect that runs in a microtask after the render that changed its keys, so it sees the
// finished frame. Its clean-up waits for the effect to have run.
import { useEffect, type DependencyList } from 'react';

export type AsyncEffectDisposer = (() => void) | void | undefined;

export function useAsyncEffect(effect: () => AsyncEffectDisposer, keys: DependencyList): void {
  useEffect(() => {
    const ran = new Promise<AsyncEffectDisposer>((resolve, reject) => {
      queueMicrotask(() => {
        try {
          resolve(effect());
        } catch (error) {
          reject(error);
        }
      });
    });
    return () => {
      void ran.then((dispose) => dispose?.());
    };
    // The keys are the caller's: the effect runs again exactly when one of them changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
}
