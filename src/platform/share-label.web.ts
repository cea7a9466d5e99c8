/** The button that hands a made file over: a browser downloads it. */
export const SHARE_FILE_LABEL = 'Descargar';
