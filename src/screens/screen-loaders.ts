// Everything behind the login is loaded apart from it, so that the first screen draws sooner. The
// load starts once the login has painted and the page is idle, or at once when the agent signs in
// before that.
export const loadSignedInScreens = () => import('@/screens/signed-in-screens');

export const loaders = {
  Dashboard: () => loadSignedInScreens().then((m) => ({ default: m.DashboardScreen })),
  GestionInmueble: () => loadSignedInScreens().then((m) => ({ default: m.GestionInmuebleScreen })),
  PropertyDetail: () => loadSignedInScreens().then((m) => ({ default: m.PropertyDetailScreen })),
  FirmarDocumento: () => loadSignedInScreens().then((m) => ({ default: m.FirmarDocumentoScreen })),
};
