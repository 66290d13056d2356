// Hands the root to the toolkit. Its own module, required by the entry only when the root is to
// be shown (see launch_order): everything the screens need is evaluated from here.
import { registerRootComponent } from 'expo';

import { Root } from './root';

export function showRoot(): void {
  registerRootComponent(Root);
}
