import { HistoryPageController } from './history_page_controller';
import { Tokens, locator } from '../../locator';
import { provider } from '../../shared/controller/provider_container';

/** Disposed when the history page closes. */
export const historyPageControllerProvider = provider(
  'historyPageControllerProvider',
  () => new HistoryPageController(locator.get(Tokens.HomeRepository)),
  { autoDispose: true },
);
