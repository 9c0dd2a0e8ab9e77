import type { ViewState } from '@/app/viewState/viewState';

export interface SubviewContext {
  state: ViewState;
  /** Set while a subview is loading; the next back-navigation view load waits for it. */
  loading: { isLoadingSubview: boolean };
}

/** Template path of a section's subview within the current view's category. */
export function subviewTemplatePath(category: string, folder: string, file: string): string {
  return `views/${category}/subviews/${folder}/${file}`;
}

/** Loads one subview at a time: `loadedSubviews` maps only the file just asked for. */
export function includeSubview(ctx: SubviewContext, folder: string, file: string): void {
  const category = ctx.state.viewParentClass;
  if (!category || !folder || !file) {
    console.log('includeSubview param missing');
    return;
  }
  const path = subviewTemplatePath(category, folder, file);
  if (ctx.state.loadedSubviews[file] === path) return;
  ctx.loading.isLoadingSubview = true;
  ctx.state.loadedSubviews = { [file]: path };
}
