// The Spanish locale data of the date formatter is part of the bundle: importing it here makes it
// ready before the first screen draws.
import '@/core/locale';

import { BrevantApp } from '@/brevant-app';

/** The entry point: returns the root component for registration. */
export function startApp() {
  return BrevantApp;
}
