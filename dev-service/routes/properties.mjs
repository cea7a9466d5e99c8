// The properties endpoints of the service.
export default {
  name: 'properties',
  seed: () => ({}),
  register() {},
};
