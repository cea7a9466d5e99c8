/** The button that hands a made file over: a phone's share sheet. */
export const SHARE_FILE_LABEL = 'Compartir';
