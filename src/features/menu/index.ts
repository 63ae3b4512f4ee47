export { MenuCatCubit, type MenuCatState } from './MenuCatCubit';
export {
  MenuListCubit,
  quickAddOnCategoryId,
  vegFilterCategoryIds,
  type MenuFilterGlobals,
  type MenuListState,
} from './MenuListCubit';
export {
  readMenuItems,
  readMenuItem,
  readCategories,
  type MenuItem,
  type MenuCategory,
  type ItemSize,
  type ItemCrust,
  type ItemTopping,
} from './menuItem';
