// The metrics endpoints of the service.
export default {
  name: 'metrics',
  seed: () => ({}),
  register() {},
};
