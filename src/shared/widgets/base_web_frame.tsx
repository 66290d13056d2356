// On phones the frame is off: pages show as they are. The web build narrows them (`.web.tsx`).
import type { ReactNode } from 'react';

export function BaseWebFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
