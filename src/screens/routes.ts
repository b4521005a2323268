import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The screens of the root stack and what each is opened with. */
export type RootStackParamList = {
  /** The bottom of the stack: the home that the session state chooses. */
  Root: undefined;
  Password: undefined;
};

export type RouteName = keyof RootStackParamList;
export type RootScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
