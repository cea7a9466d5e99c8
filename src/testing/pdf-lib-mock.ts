// jest runs without ES module support, so the dynamic import of pdf-lib becomes a plain require.
jest.mock('@/core/pdf/load-pdf-lib', () => ({
  loadPdfLib: async () => jest.requireActual('pdf-lib'),
}));
