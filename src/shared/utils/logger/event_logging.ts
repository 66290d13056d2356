// Plugs the event-log client into the tap seam of the UI kit, the card-tap helper and the page
// observer. Start-up calls `installEventLogging` once, after the locator is ready.
import { reportButtonTap } from './button_tap_logger';
import { setEventSender, type EventSender } from './event_sender';
import { LogRouterObserver, type ObservableRouter } from './log_router_observer';
import { LoggerHelper } from './logger_helper';
import { CardOfTapLog } from './tap_log';
import { setUiTapLogger, type UiTapLogger } from '../../widgets/ui_kit_seams';

export interface EventLoggingRouter extends ObservableRouter {
  /** The name of the route on top of everything (the page a tap happened on). */
  topRouteName(): string | undefined;
}

/** The function for the UI kit's tap seam: the page name is read when the tap is reported. */
export function createUiTapLogger(router: Pick<EventLoggingRouter, 'topRouteName'>): UiTapLogger {
  return (event) => {
    switch (event.kind) {
      case 'button_tap':
        reportButtonTap(router.topRouteName(), event.buttonName, event.param);
        return;
      case 'user_tap':
        LoggerHelper.logTap(
          event.cards.map((card) => new CardOfTapLog(card.type, card.id)),
          event.page,
          event.sector,
          event.targetId,
          event.targetType,
        );
        return;
    }
  };
}

/** Taps, card taps and page views all go to `logger` from now on; returns the way to stop. */
export function installEventLogging(logger: EventSender, router: EventLoggingRouter): () => void {
  setEventSender(logger);
  setUiTapLogger(createUiTapLogger(router));
  const detach = new LogRouterObserver().attach(router);
  return () => {
    detach();
    setUiTapLogger(() => {});
    setEventSender(undefined);
  };
}
