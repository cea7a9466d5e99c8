// The catalogue endpoints of the service.
export default {
  name: 'catalogue',
  seed: () => ({}),
  register() {},
};
