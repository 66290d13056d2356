// Where the tap and page loggers send their events: the event-log client once start-up has
// installed it, nothing before (a tap before start-up is not worth an error).
import type { EventLogFields, EventLogType } from './event_log_types';

export interface EventSender {
  log<T extends EventLogType>(logType: T, fields: EventLogFields[T]): Promise<void>;
}

let sender: EventSender | undefined;

export function setEventSender(next: EventSender | undefined): void {
  sender = next;
}

/** Sends without waiting; the event-log client handles its own failures. */
export function sendEvent<T extends EventLogType>(logType: T, fields: EventLogFields[T]): void {
  sender?.log(logType, fields).catch(() => {});
}
