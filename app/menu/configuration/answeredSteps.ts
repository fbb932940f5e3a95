import type { CatalogProduct } from '../catalog/catalogRecords';
import type { AnsweredStep, ConfigCategory, ConfigurationState } from './configRecords';

/** The walk before `group` is answered with `marks`; `first` holds which header control was shown then. */
export function answeredStep(
  state: ConfigurationState,
  group: ConfigCategory,
  slot: ConfigCategory | null,
  marks: readonly CatalogProduct[],
  first: Pick<ConfigurationState, 'productFirst' | 'productFirstCombo'>,
): AnsweredStep {
  return {
    group,
    slot,
    marks: [...marks],
    categoryList: [...state.categoryList],
    categoryListCombo: [...state.categoryListCombo],
    ingredients: [...state.ingredients],
    slotChoices: slot?.childrenSelected && [...slot.childrenSelected],
    slotRequiredLeft: slot?.requiredLeft,
    productFirst: first.productFirst,
    productFirstCombo: first.productFirstCombo,
    comboCategoryNameToShow: state.comboCategoryNameToShow,
  };
}

/**
 * Shows the answered group again as it stood before its answer: what the answer committed, and
 * the groups its choices brought, leave the walk; the choices it committed from the marks are
 * marked again.
 */
export function restoreAnswered(state: ConfigurationState, step: AnsweredStep, showsSteps: boolean): void {
  state.categoryList = step.categoryList;
  state.categoryListCombo = step.categoryListCombo;
  state.ingredients = step.ingredients;
  state.comboCategoryNameToShow = step.comboCategoryNameToShow;
  state.pendingChildrensToAdd = step.marks;
  if (step.slot) {
    step.slot.childrenSelected = step.slotChoices;
    step.slot.requiredLeft = step.slotRequiredLeft;
    state.categoryRow = step.slot;
    state.categoryRowCombo = step.group;
  } else {
    state.categoryRow = step.group;
  }
  if (!showsSteps) return;
  state.showMainMenu = step.slot ? 4 : 2;
  state.productFirst = step.productFirst;
  state.productFirstCombo = step.productFirstCombo;
}
