import type { OwnerCheck } from './owner-check';

/** A browser has no owner check: it is reported as a platform error. */
export const ownerCheck: OwnerCheck = {
  async authenticate() {
    return 'error';
  },
};
