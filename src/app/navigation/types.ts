/** Route names and parameters of the root stack. */
export type RootStackParamList = {
  AuthCheckScreen: undefined;
};
