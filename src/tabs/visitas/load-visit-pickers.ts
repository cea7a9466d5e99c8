import * as visitPickers from '@/tabs/visitas/visit-pickers';

/**
 * The date and time pickers. Their code travels with the screens behind the login, which load in
 * the background once the login is idle: a chunk of their own would share the browser's touch
 * handling with the searches tab, and Metro would put that into a common chunk fetched with the
 * login.
 */
export const loadVisitPickers = () => Promise.resolve(visitPickers);
