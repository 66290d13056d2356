// What shows while start-up runs: a blank screen, the error view with its retry when a step
// fails or takes too long, then the app.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ErrorView } from './shared/widgets/error_view';
import type { Startup } from './startup';

type Phase = 'starting' | 'ready' | 'failed';

// One value for every render: a new default each render would re-run start-up by itself.
const NOTHING_ELSE = Promise.resolve();

/**
 * The blank screen while start-up runs, the error view when it fails, then the app, once
 * `alsoWaitFor` (what the first screen should have, which never fails) has settled too.
 */
export function StartupGate({
  startup,
  alsoWaitFor = NOTHING_ELSE,
  children,
}: {
  startup: Startup;
  alsoWaitFor?: Promise<void>;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>(startup.completed ? 'ready' : 'starting');
  const run = useCallback(() => {
    startup.run().then(
      () => alsoWaitFor.then(() => setPhase('ready')),
      () => setPhase('failed'),
    );
  }, [startup, alsoWaitFor]);
  const retry = useCallback(() => {
    setPhase('starting');
    run();
  }, [run]);
  useEffect(() => {
    if (!startup.completed) run();
  }, [startup, run]);
  switch (phase) {
    case 'ready':
      return children;
    case 'failed':
      return <ErrorView onClickFunc={retry} />;
    case 'starting':
      return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  }
}
