// The screens behind the login, in one chunk of their own: modules they share stay inside it
// instead of forming a common chunk that the page would fetch together with the login.
export { DashboardScreen } from '@/screens/dashboard/dashboard-screen';
export { GestionInmuebleScreen } from '@/screens/gestion-inmueble/gestion-inmueble-screen';
export { PropertyDetailScreen } from '@/screens/property-detail/property-detail-screen';
export { FirmarDocumentoScreen } from '@/screens/firmar-documento/firmar-documento-screen';
