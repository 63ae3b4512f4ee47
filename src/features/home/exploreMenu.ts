import type { MenuCatState } from '../menu';

export interface ExploreCategory {
  name: string;
  image: string;
  menuCatId: number;
}

/** The six tiles of the home grid; the server's list only decides whether it shows. */
export const exploreMenuCategories: readonly ExploreCategory[] = [
  { name: 'Veg Pizza', image: 'assets/BannerImages/Banner_1.jpg', menuCatId: 100 },
  { name: 'Non-Veg Pizza', image: 'assets/BannerImages/Banner_2.jpg', menuCatId: 101 },
  { name: 'Combos', image: 'assets/BannerImages/Banner_6.jpg', menuCatId: 111 },
  { name: 'Side Orders', image: 'assets/BannerImages/Banner_3.jpg', menuCatId: 105 },
  { name: 'Desserts', image: 'assets/BannerImages/Banner_5.jpg', menuCatId: 108 },
  { name: 'Beverages', image: 'assets/BannerImages/Banner_4.jpg', menuCatId: 110 },
];

/** The category list the menu page is opened with: the objects of the server's answer. */
export function categoryPacket(state: MenuCatState): Array<Record<string, unknown>> {
  if (state.type !== 'MenuCatCodeSentState' || !Array.isArray(state.responsePacket)) return [];
  return state.responsePacket.filter(
    (c): c is Record<string, unknown> => c !== null && typeof c === 'object' && !Array.isArray(c),
  );
}
