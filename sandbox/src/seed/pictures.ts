/*
 * Turns picture names into SVG text, drawn on demand. At load a registry maps the names of
 * products, toppings and banners to drawing functions without running them; picture() runs one on
 * the first request for its name and keeps the result for later calls.
 */
import { BANNERS, bannerSvg, productSvg, toppingIconSvg } from './art';
import { ITEMS, TOPPINGS, slug } from './catalogue';

type Drawer = () => string;

/**
 * A Map keeps one entry per key, so two items whose titles give the same slug would share the
 * later one's drawing.
 */
function buildRegistry(): { product: Map<string, Drawer>; banner: Map<string, Drawer> } {
  const product = new Map<string, Drawer>();
  for (const items of Object.values(ITEMS)) {
    for (const item of items) {
      // Only plain items name their own art; any other kind is drawn as a pizza.
      const kind = item.kind === 'plain' ? item.art : 'pizza';
      product.set(`${slug(item.title)}.svg`, () => productSvg(kind, item.colors, item.title));
    }
  }
  for (const topping of TOPPINGS) {
    // The prefix keeps a topping apart from a product of the same title, and it must match the
    // icon name that seedReference stores.
    product.set(`topping-${slug(topping.title)}.svg`, () =>
      toppingIconSvg(topping.title, topping.color),
    );
  }
  const banner = new Map<string, Drawer>();
  for (const design of BANNERS) banner.set(design.name, () => bannerSvg(design));
  return { product, banner };
}

const registry = buildRegistry();
const cache = new Map<string, string>();

/** The picture of that name, or undefined; names never reach the file system. */
export function picture(folder: 'product' | 'banner', name: string): string | undefined {
  // The folder is part of the key because a product and a banner may carry the same name.
  const key = `${folder}/${name}`;
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const draw = (folder === 'product' ? registry.product : registry.banner).get(name);
  // Unknown names are not cached, so requests for arbitrary names cannot make the cache outgrow
  // the registry.
  if (!draw) return undefined;
  const drawn = draw();
  cache.set(key, drawn);
  return drawn;
}

export function pictureNames(folder: 'product' | 'banner'): string[] {
  return [...(folder === 'product' ? registry.product : registry.banner).keys()];
}
