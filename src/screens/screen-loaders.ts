// Everything behind the login is loaded apart from it, so the first screen draws sooner; the
// loads start as soon as the login screen is up, before anyone signs in.
export const loaders = {
  Dashboard: () =>
    import('@/screens/dashboard/dashboard-screen').then((m) => ({ default: m.DashboardScreen })),
  GestionInmueble: () =>
    import('@/screens/gestion-inmueble/gestion-inmueble-screen').then((m) => ({
      default: m.GestionInmuebleScreen,
    })),
  PropertyDetail: () =>
    import('@/screens/property-detail/property-detail-screen').then((m) => ({
      default: m.PropertyDetailScreen,
    })),
};
