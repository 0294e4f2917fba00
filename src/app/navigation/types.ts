/** Route names and parameters of the root stack. */
export type RootStackParamList = {
  AuthCheckScreen: undefined;
  Login: undefined;
  DownloadProducts: undefined;
  Onboarding: { onGettingStartedComplete?: () => void } | undefined;
  Main: undefined;
};
