// The sign-up flow's host: its nested stack shows the steps up to the controller's current
// one (terms, nickname, featured creators); advancing pushes the next, going back removes the
// top one.
import {
  CommonActions,
  NavigationContext,
  NavigationRouteContext,
  StackActions,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { OutletProps } from '@/routers/app_navigator';
import type { RouteName } from '@/routers/route_tree';
import type { RouteArgsMap } from '@/routers/route_values';
import { useProvider, useControllerState } from '@/shared/controller/provider_hooks';
import { useAsyncEffect } from '@/shared/hooks/use_async_effect';
import { BaseWebFrame } from '@/shared/widgets/base_web_frame';
import { TessalyColors } from '@/themes/tessaly_colors';

import {
  CurrentSignUpPage,
  SIGN_UP_PAGES,
  signUpProvider,
  type SignUpController,
} from '../controllers/sign_up_controller';

const STEP_ROUTES: Readonly<Record<CurrentSignUpPage, RouteName>> = {
  [CurrentSignUpPage.userAgreement]: 'UserAgreementPageRoute',
  [CurrentSignUpPage.nickCreation]: 'NickCreationPageRoute',
  [CurrentSignUpPage.featuredCreators]: 'FeaturedCreatorsPageRoute',
};

/** Removes the whole flow from the router it was pushed on. */
export const CloseSignUpContext = createContext<() => void>(() => {});

export function useCloseSignUp(): () => void {
  return useContext(CloseSignUpContext);
}

/** The flow's controller, kept alive by the page that hosts the steps. */
export function useSignUpController(): SignUpController {
  return useProvider(signUpProvider);
}

/**
 * Keeps the nested stack in step with the controller: the step on top pushes the next step
 * when the flow moves on and leaves when it moves back. A step being removed by the system
 * (a back gesture) reports it through `onRemovedBySystem` instead.
 */
export function useSignUpStep(
  step: CurrentSignUpPage,
  controller: SignUpController,
  onRemovedBySystem?: (event: { preventDefault(): void }) => void,
): void {
  const navigation = useContext(NavigationContext);
  const { currentPage } = useControllerState(controller);
  const removing = useRef(false);
  const onRemoved = useRef(onRemovedBySystem);
  useEffect(() => {
    onRemoved.current = onRemovedBySystem;
  });

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      onRemoved.current?.(event);
      if (!event.defaultPrevented) removing.current = true;
    });
  }, [navigation]);

  useEffect(() => {
    if (!navigation || removing.current || !navigation.isFocused()) return;
    const mine = SIGN_UP_PAGES.indexOf(step);
    const wanted = SIGN_UP_PAGES.indexOf(currentPage);
    if (wanted > mine) {
      navigation.dispatch(StackActions.push(STEP_ROUTES[SIGN_UP_PAGES[mine + 1]]));
    } else if (wanted < mine) {
      removing.current = true;
      // Opened at this step by its address: the earlier step is not underneath.
      if (navigation.getState().index > 0) navigation.dispatch(StackActions.pop());
      else navigation.dispatch(StackActions.replace(STEP_ROUTES[currentPage]));
    }
  }, [navigation, step, currentPage]);
}

export function SignUpPage({
  args,
  Outlet,
}: {
  args: RouteArgsMap['SignUpPageRouter'];
  Outlet?: ComponentType<OutletProps>;
}) {
  const controller = useSignUpController();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const { actType, episodeId } = args;

  useAsyncEffect(() => {
    controller.setLogData(actType, episodeId);
  }, [controller, actType, episodeId]);

  const close = useMemo(
    () => () => {
      if (navigation && route) {
        navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
      }
    },
    [navigation, route],
  );

  return (
    <CloseSignUpContext.Provider value={close}>
      <BaseWebFrame>
        <SafeAreaView
          edges={['top']}
          style={{ flex: 1, backgroundColor: TessalyColors.neutral.shade0 }}
        >
          <View style={{ flex: 1 }}>{Outlet ? <Outlet /> : null}</View>
        </SafeAreaView>
      </BaseWebFrame>
    </CloseSignUpContext.Provider>
  );
}
