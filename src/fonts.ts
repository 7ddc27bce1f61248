// The first screens' font is awaited before the splash leaves; the others load afterwards.
export const primaryFonts = {
  open_sans: require('../assets/fonts/OpenSans-Regular.ttf'),
};

export const laterFonts = {
  lobster: require('../assets/fonts/Lobster.otf'),
  monty: require('../assets/fonts/Comfortaa-Regular.ttf'),
};
