// What shows while start-up runs: a blank screen, the error view with its retry when a step
// fails or takes too long, then the app.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ErrorView } from './shared/widgets/error_view';
import type { Startup } from './startup';

type Phase = 'starting' | 'ready' | 'failed';

// One value for every render: a new default each render would follow start-up again each time.
const NOTHING_ELSE = () => Promise.resolve();

/**
 * The blank screen while start-up runs, the error view when it fails, then the app, once
 * `alsoWaitFor` (asked once start-up has completed: what the first screen should have, which
 * never fails) has settled too. Start-up may have been started before the gate, and may even
 * have ended: the gate takes the run's outcome.
 */
export function StartupGate({
  startup,
  alsoWaitFor = NOTHING_ELSE,
  children,
}: {
  startup: Startup;
  alsoWaitFor?: () => Promise<void>;
  children: ReactNode;
}) {
  const [readyFirst] = useState(startup.completed);
  const [phase, setPhase] = useState<Phase>(readyFirst ? 'ready' : 'starting');
  const follow = useCallback(
    (run: Promise<void>) => {
      run.then(
        () => alsoWaitFor().then(() => setPhase('ready')),
        () => setPhase('failed'),
      );
    },
    [alsoWaitFor],
  );
  const retry = useCallback(() => {
    setPhase('starting');
    follow(startup.run());
  }, [startup, follow]);
  useEffect(() => {
    if (!readyFirst) follow(startup.outcome());
  }, [readyFirst, startup, follow]);
  switch (phase) {
    case 'ready':
      return children;
    case 'failed':
      return <ErrorView onClickFunc={retry} />;
    case 'starting':
      return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  }
}
