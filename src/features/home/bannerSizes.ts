/**
 * The shapes the chain's banner pictures are made in, given to every banner
 * picture as its width and height, so the browser knows a picture's box
 * before it arrives and nothing moves when it does. The slider, the everyday
 * card and the offers strip set their boxes' shapes themselves; in the strip
 * (pictures fitted to its height) the width follows from these until the
 * picture is in, then from the picture itself. Pop-up pictures take their own
 * height once loaded.
 */
export const BANNER_SIZES = {
  top: { width: 800, height: 400 },
  everyday: { width: 800, height: 300 },
  offer: { width: 600, height: 300 },
  popUp: { width: 600, height: 800 },
} as const;
