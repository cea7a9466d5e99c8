import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/navigation';
import { DashboardScreen } from '@/screens/dashboard/dashboard-screen';
import { GestionInmuebleScreen } from '@/screens/gestion-inmueble/gestion-inmueble-screen';
import { LoginScreen } from '@/screens/login/login-screen';
import { PropertyDetailScreen } from '@/screens/property-detail/property-detail-screen';

interface StackScreen {
  name: keyof RootStackParamList;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/** The screens of the stack; the login screen is the first of every start. */
export const stackScreens: StackScreen[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'Dashboard', component: DashboardScreen },
  { name: 'GestionInmueble', component: GestionInmuebleScreen },
  { name: 'PropertyDetail', component: PropertyDetailScreen },
];
