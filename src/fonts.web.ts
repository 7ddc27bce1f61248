// The web's fonts: subset WOFF2 files made by scripts/web_fonts.mjs, a tenth of the full fonts.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads assets through require */
export const primaryFonts = {
  open_sans: require('../assets/fonts/web/OpenSans-Regular.woff2'),
};

export const laterFonts = {
  lobster: require('../assets/fonts/web/Lobster.woff2'),
  monty: require('../assets/fonts/web/Comfortaa-Regular.woff2'),
};
