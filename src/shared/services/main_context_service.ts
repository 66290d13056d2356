// Access to the root of the view tree for code that has no screen of its own: the player
// screens measure the safe-area insets there (their own, while the root is not built yet).
import { createRef } from 'react';

import { provider } from '../controller/provider_container';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface MainContext {
  /** The root view, once it is mounted. */
  readonly view: unknown;
  readonly insets: EdgeInsets;
}

export class MainContextService {
  /** Attached to the root view by the app root. */
  readonly messengerKey = createRef<unknown>();
  private rootInsets: EdgeInsets | undefined;

  /** The app root reports its safe-area insets whenever they change. */
  setRootInsets(insets: EdgeInsets | undefined): void {
    this.rootInsets = insets;
  }

  /** The root of the view tree, or null before it has been built. */
  get mainContext(): MainContext | null {
    const view = this.messengerKey.current;
    if (view === null || view === undefined || !this.rootInsets) return null;
    return { view, insets: this.rootInsets };
  }
}

export const mainContextServiceProvider = provider(
  'mainContextServiceProvider',
  () => new MainContextService(),
);
