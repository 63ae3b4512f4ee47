export { MenuCatCubit, type MenuCatState } from './MenuCatCubit';
export {
  MenuListCubit,
  quickAddOnCategoryId,
  vegFilterCategoryIds,
  type MenuFilterGlobals,
  type MenuListState,
} from './MenuListCubit';
