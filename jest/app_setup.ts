// The app project runs the phone build's modules. Outside facilities whose SDKs need the
// native binary are replaced at our adapter boundary by their development implementations.
jest.mock('@/shared/platform/sign_in_providers', () => {
  const { developmentSignIn } = jest.requireActual('@/shared/platform/sign_in/development_sign_in');
  return {
    createSignInProviders: () => ({ ...developmentSignIn }),
    createDevelopmentSignInProviders: () => ({ ...developmentSignIn }),
  };
});
