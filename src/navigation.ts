import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JsonMap } from '@/core/json';
import type { SigningRequest } from '@/screens/firmar-documento/firmar-documento-screen-state';

/** The screens of the stack and what each is opened with. */
export type RootStackParamList = {
  Login: undefined;
  Dashboard: { fullName: string };
  /** `agentName`: the signed-in agent, named in the owner's report. */
  GestionInmueble: { propertyId: string; agentName?: string };
  PropertyDetail: { property: JsonMap };
  FirmarDocumento: SigningRequest;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
