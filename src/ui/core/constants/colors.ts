// The app's recurring colours.
export const brownColor = '#63390F';
export const creamColor = '#FFFCF5';
export const beigeColor = '#D6CBB1';
export const lightBeigeColor = '#ECE6D8';
export const taupeColor = '#BFA58E';
export const darkTextColor = '#1C1611';
export const blackTextColor = '#191919';
export const greyTextColor = '#686868';
export const lightGreyColor = '#DEDEDE';
/**
 * Also the page background in WhiteScrollPage, so a change here repaints more than text.
 */
export const whiteTextColor = '#FFFFFF';
/** The theme's primary blue. */
export const primaryBlue = '#2196F3';
