import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agencyDay } from './agency-clock.mjs';

test("the agency's day is Caracas's, whatever the machine's zone", () => {
  for (const [moment, day] of [
    ['2026-12-21T00:49:00Z', { year: 2026, month: 12, day: 20 }],
    ['2026-12-21T04:00:00Z', { year: 2026, month: 12, day: 21 }],
    ['2027-01-01T03:59:59Z', { year: 2026, month: 12, day: 31 }],
  ]) {
    assert.deepEqual(agencyDay(new Date(moment)), day, moment);
  }
});
