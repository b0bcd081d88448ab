// Named colours outside the theme. `theme[1]` colours the home header's titles,
// which are set in `TITLE_FONT_FAMILY`.
export const Colors = {
  pBlue: '#0067B1',
  pGreen: '#36c378',
  // Text colours that keep 4.5:1 on white and the light greys: red texts (the struck
  // old price, an order's "Cancel") and the green stock note.
  readableRed: '#C62828',
  stockGreen: '#2E7D32',
  theme: ['#0469B2', '#DFE327', '#FFCB06'] as readonly string[],
  TITLE_FONT_FAMILY: 'VAGRoundedBT-Regular',
} as const;
