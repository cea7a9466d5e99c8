// The visits endpoints of the service.
export default {
  name: 'visits',
  seed: () => ({}),
  register() {},
};
