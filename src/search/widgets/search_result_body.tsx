// What every result tab shows by the state of its tab's search: the loading view, the error
// view without a retry (a new search from the bar is the way out), or the tab's results.
import type { ReactNode } from 'react';

import { useController } from '@/shared/controller/provider_hooks';
import { ErrorView } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';

import type { SearchResultController } from '../controllers/search_result_controller';
import type { SearchResultData, SearchResultState } from '../controllers/search_result_state';
import { searchResultControllerProvider } from '../search_providers';

export function SearchResultBody({
  tabName,
  children,
}: {
  tabName: string;
  children: (data: SearchResultData, controller: SearchResultController) => ReactNode;
}) {
  const [controller, state] = useController<SearchResultState, SearchResultController>(
    searchResultControllerProvider(tabName),
  );
  switch (state.kind) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      return <ErrorView />;
    case 'data':
      return <>{children(state, controller)}</>;
  }
}
