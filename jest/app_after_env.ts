import { configure } from '@testing-library/react-native';

// findBy/waitFor give up after 1 s by default, which a loaded CI machine can exceed.
configure({ asyncUtilTimeout: 10_000 });

// Route arguments carry protocol messages and callbacks on purpose (the app never persists
// navigation state), as the app's own log filter says; the navigator's warning about it is noise.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found'))
    return;
  warn(...args);
};
