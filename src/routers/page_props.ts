import type { ReactNode } from 'react';

/** What the navigators give every page. */
export interface PageProps<A = Record<string, unknown>> {
  args: A;
  /** The nested router of a page that hosts one. */
  outlet?: ReactNode;
}
