// The last sign-up step: creators to follow. "시작하기" (or the system's back) ends the flow
// and runs the action that sign-in started with.
import { useRef } from 'react';
import { View } from 'react-native';

import { authServiceProvider } from '@/app_providers';
import { launchLumoraEditorLink } from '@/dynamic_link';
import type { RouteArgsMap } from '@/routers/route_values';
import { useUser } from '@/shared/auth/use_user';
import { useController, useProvider } from '@/shared/controller/provider_hooks';
import { useAsyncEffect } from '@/shared/hooks/use_async_effect';
import { CreatorListView } from '@/shared/widgets/creator_cards';
import { ErrorView, IllustSize, IllustType } from '@/shared/widgets/error_view';
import { LoadingView } from '@/shared/widgets/loading_view';
import { TessalyColors } from '@/themes/tessaly_colors';

import { useCloseSignUp, useSignUpController, useSignUpStep } from './sign_up_page';
import { featuredCreatorsControllerProvider } from '../auth_providers';
import {
  canStart,
  type FeaturedCreatorsController,
  type FeaturedCreatorsState,
} from '../controllers/featured_creators_controller';
import { CurrentSignUpPage } from '../controllers/sign_up_controller';
import { SignUpAppBar, SignUpFooterButton } from '../widgets/sign_up_widgets';

export const FEATURED_CREATORS_LOG_PAGE = 'featured_creators';

function Body({
  state,
  controller,
  userId,
}: {
  state: FeaturedCreatorsState;
  controller: FeaturedCreatorsController;
  userId: string | null;
}) {
  // Handles all three kinds of state. The footer is decided separately by canStart, which allows
  // leaving on an error or an empty list but not while loading.
  switch (state.kind) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      // The retry sets the state back to loading, so this view gives way to the loading view until
      // the new answer arrives.
      return (
        <ErrorView
          illustType={IllustType.error}
          illustSize={IllustSize.big}
          onClickFunc={() => controller.fetchCreators(userId)}
        />
      );
    case 'data':
      return (
        <CreatorListView
          users={state.creators}
          isMe={(id) => id === userId}
          onFollow={controller.followUser}
          tappable={false}
          logPage={FEATURED_CREATORS_LOG_PAGE}
          logIds={state.creators.map((creator) => creator.user.userId)}
        />
      );
  }
}

/**
 * `handOffToEditor` can be passed in, so the ending can be exercised without opening the real
 * editor link.
 */
export function FeaturedCreatorsPage({
  args,
  handOffToEditor = () => void launchLumoraEditorLink(),
}: {
  args: RouteArgsMap['FeaturedCreatorsPageRoute'];
  handOffToEditor?: () => void;
}) {
  const user = useUser(useProvider(authServiceProvider));
  const [controller, state] = useController<FeaturedCreatorsState, FeaturedCreatorsController>(
    featuredCreatorsControllerProvider,
  );
  const signUp = useSignUpController();
  const closeSignUp = useCloseSignUp();
  // A ref and not state, because the new value must be readable at once, before any re-render.
  const started = useRef(false);
  const userId = user?.userId ?? null;

  /** Ends the flow once, and runs the guarded action once. */
  const start = () => {
    if (started.current) return;
    // Set before closing: if closing the flow raises the back event handled below, that handler
    // must find it true and let the pages go instead of stopping them.
    started.current = true;
    if (args.forEditor) handOffToEditor();
    closeSignUp();
    // Runs after the flow is closed, so the action does not start on top of the sign-up pages.
    // Sign-in may have been opened without one.
    args.onLoginCallback?.();
  };

  // The system's back does not return to the nickname: it ends the flow like the footer.
  useSignUpStep(CurrentSignUpPage.featuredCreators, signUp, (event) => {
    if (started.current) return;
    // Stops the single step back to the nickname; start() then closes the whole flow instead.
    event.preventDefault();
    // canStart is not consulted here, so the system's back ends the flow even while the list loads
    // and the footer is off.
    start();
  });

  // Fetched again once the newly signed-up user is published.
  useAsyncEffect(() => {
    // If userId goes from null to an id during the first load, a second fetch starts. The
    // controller numbers them 1 and 2 and drops what the first brings, so the list for the
    // signed-in user stands.
    void controller.fetchCreators(userId);
  }, [controller, userId]);

  return (
    <View style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}>
      <SignUpAppBar title="추천 크리에이터" showLeading={false} />
      <View style={{ flex: 1, paddingHorizontal: 20 }}>
        <Body state={state} controller={controller} userId={userId} />
      </View>
      <SignUpFooterButton
        testID="featured_creator_page.footer"
        label="시작하기"
        onTap={canStart(state) ? start : null}
        paddingTop={32}
        minPaddingBottom={34}
      />
    </View>
  );
}
