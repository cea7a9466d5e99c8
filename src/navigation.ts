import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JsonMap } from '@/core/json';

/** The screens of the stack and what each is opened with. */
export type RootStackParamList = {
  Login: undefined;
  Dashboard: { fullName: string };
  GestionInmueble: { propertyId: string };
  PropertyDetail: { property: JsonMap };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
