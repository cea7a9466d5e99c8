// The searches endpoints of the service.
export default {
  name: 'searches',
  seed: () => ({}),
  register() {},
};
