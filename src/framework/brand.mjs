// The app's brand colour: the quote screens' app bars in both themes, the theme's primary
// colour, the ground of the quote picture and of a house ad that names none, and the
// installed app's theme colour. Defined here, the lowest layer, so every layer reads the
// same value.

/** Indigo 500, the same in both themes. */
export const BRAND_COLOUR = '#3F51B5';
