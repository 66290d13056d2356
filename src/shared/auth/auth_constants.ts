/*
 * Getters rather than copied values: each read asks FlavorConfig.current again, so a flavour set
 * after this module loads still counts, and both redirect addresses are built on callbackDomain.
 */
import { FlavorConfig } from '../../flavor_config';

/** Sign-in constants of the running flavour. */
export const AuthConstants = {
  get kakaoNativeAppKey() {
    return FlavorConfig.current.kakaoNativeAppKey;
  },
  get kakaoClientId() {
    return FlavorConfig.current.kakaoClientId;
  },
  get callbackDomain() {
    return FlavorConfig.current.webUrl;
  },
  get naverRedirectUrl() {
    return `${AuthConstants.callbackDomain}/callback/app`;
  },
  get appleRedirectUrl() {
    return `${AuthConstants.callbackDomain}/${FlavorConfig.current.appleCallbackPath}`;
  },
};
