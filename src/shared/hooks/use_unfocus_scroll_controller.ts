// Scrolling closes the keyboard.
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { ScrollController } from './scroll_controller';

export function useUnfocusScrollController({
  inputScrollController,
}: { inputScrollController?: ScrollController } = {}): ScrollController {
  // The initializer runs once per mounted component, so the fallback controller stays the same
  // object across renders.
  const [ownController] = useState(() => new ScrollController());
  const controller = inputScrollController ?? ownController;
  // What addListener returns becomes the effect's cleanup.
  useEffect(() => controller.addListener(() => Keyboard.dismiss()), [controller]);
  return controller;
}
