// A passing run prints results only. The app's debug lines (every failure a repository turns
// into an empty result prints one) go nowhere unless DEBUG_PRINT=1; tests that check them
// capture them with setDebugPrint.
import { setDebugPrint, silentDebugPrint } from '@/shared/utils/logger/debug_print';

if (process.env.DEBUG_PRINT !== '1') setDebugPrint(silentDebugPrint);

// Route arguments are protocol messages and callbacks by design (text arguments also travel in
// the web address), so React Navigation's advice to keep them serialisable does not apply.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (String(args[0]).startsWith('Non-serializable values were found in the navigation state'))
    return;
  warn(...args);
};
