// "button_tap": every shared control runs its action first, then reports the tap with the
// page it happened on. The UI kit's controls reach `buttonTapEvent` through its tap seam.
import { debugPrint } from './debug_print';
import type { EventLogFields } from './event_log_types';
import { sendEvent } from './event_sender';
import { runThenLogTap } from '../../widgets/button_tap';

/** Route names in lower camel case: split at upper-case letters and separators. */
export function toLowerCamelCase(name: string): string {
  const words = name
    .split(/[\s_\-.]+/)
    .flatMap((part) => part.split(/(?=[A-Z])/))
    .filter((word) => word !== '');
  return words
    .map((word, i) =>
      i === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}

/** The event of one tap; `param` only when the control has a tap-log parameter. */
export function buttonTapEvent(
  pageRouteName: string | undefined,
  buttonName: string,
  param: string | null | undefined,
): EventLogFields['button_tap'] {
  const fields: EventLogFields['button_tap'] = {
    page_name: toLowerCamelCase(pageRouteName ?? ''),
    button_name: buttonName,
  };
  if (param !== null && param !== undefined) fields.param = param;
  return fields;
}

/** Sends "button_tap" for a tap on the page named by the router's top route. */
export function reportButtonTap(
  pageRouteName: string | undefined,
  buttonName: string,
  param: string | null | undefined,
): void {
  sendEvent('button_tap', buttonTapEvent(pageRouteName, buttonName, param));
  debugPrint(`button_tap: ${buttonName}, param: ${param ?? 'null'}`);
}

/** Runs the action, then logs the tap (for controls built outside the UI kit). */
export function logButtonOnTap(
  buttonName: string,
  onTap: () => unknown,
  param?: string | null,
): void {
  runThenLogTap(buttonName, onTap, param);
}
