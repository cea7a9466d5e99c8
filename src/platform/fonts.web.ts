/** A browser takes a font stack: Roboto where installed, the system's sans-serif otherwise. */
export const fontFamily = 'Roboto, "Helvetica Neue", Arial, sans-serif';
