// The two-step creation of a playlist on the root stack: picking episodes, then the details.
// The flow closes with true once a playlist was created.
import type { AppRouter } from '@/routers/app_router';
import { closeRootPages } from '@/routers/page_close';
import { routeValue } from '@/routers/route_values';

/** Starts the flow; true when it ended with a new playlist (the opener reloads its list). */
export async function startPlaylistCreation(router: AppRouter): Promise<boolean> {
  const result = await router.push(
    routeValue('PlaylistPageRoute', {
      children: [
        routeValue('PlaylistAddPageRoute', {
          // The route gives the page its own texts.
          originEpisodes: [],
          buttonName: '다음',
          appBarTitle: '이야기 선택',
          onButtonTap: async () => {
            await openPlaylistDetailStep(router);
          },
        }),
      ],
    }),
  );
  return result === true;
}

/** The second step, over the picking page; settles when it closes. */
export function openPlaylistDetailStep(router: AppRouter): Promise<unknown> {
  return router.push(
    routeValue('PlaylistPageRoute', { children: [routeValue('PlaylistAddDetailPageRoute')] }),
  );
}

/** Closes both steps at once, each with `result`. */
export function closePlaylistCreation(router: AppRouter, result: boolean): void {
  closeRootPages(router, 'PlaylistPageRoute', result);
}
