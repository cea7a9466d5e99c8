// The pictures and documents of the agent's own properties.
export default {
  name: 'property-media',
  seed: () => ({}),
  register() {},
};
