import { amountText } from '../../core/numberFormat';
import { ReactiveObject } from '../../core/reactiveObject';
import { flagSet } from '../../core/restaurantRecord';
import type { PhoneRoot } from '../../shell/rootScope';
import { listOf, sameId, type CatalogProduct, type IngredientPosition } from '../catalog/catalogRecords';
import { cutDescription, hasDescription, hasPicture, isInCart, isLongDescription, type DescriptionPage } from '../catalog/menuRules';
import { childrenNameByCategory, type ConfigCategory, type ConfigurationState } from '../configuration/configRecords';
import { showsCheckMarks, showsContinue, takesAtMostOne, takesExactlyOne } from '../configuration/groupRules';
import { amountAbove0, groupLimitsText, slotFilled, wholePrice } from './menuScreen';

/** What a grid choice without a picture of its own shows; the package carries it. */
export const CHOICE_WITHOUT_PICTURE = '/assets/img/loading-image.gif';

/** What the menu's pages read of the root besides the screen's own state. */
type PageRulesRoot = Pick<PhoneRoot, 'appSettings' | 'cartItems' | 'numberFormat'>;

/**
 * What the menu's pages ask of a product, a group or a slot while they draw it: the shared rules
 * of the catalogue and the configuration, bound to the screen's walk and the root's cart.
 */
export abstract class MenuPageRules extends ReactiveObject {
  /** Products whose whole description the customer opened, by product id. */
  expandedDescriptions: Record<string, boolean> = {};
  protected abstract readonly root: PageRulesRoot;
  abstract readonly params: ConfigurationState;


  chanceDescriptionViewState(productId: unknown, expand: boolean): void {
    this.expandedDescriptions = { ...this.expandedDescriptions, [String(productId)]: expand };
  }

  isSet(value: unknown): boolean {
    return flagSet(value);
  }

  above0(value: unknown): boolean {
    return amountAbove0(value);
  }

  hasGroups(product: CatalogProduct): boolean {
    return listOf(product.ProductosPendientes).length > 0;
  }

  childrenNameByCategory(slot: ConfigCategory): string {
    return childrenNameByCategory(slot);
  }

  slotFilled(slot: ConfigCategory): boolean {
    return slotFilled(slot);
  }

  limitsText(group: ConfigCategory): string {
    return groupLimitsText(group);
  }

  showsContinue(group: ConfigCategory): boolean {
    return showsContinue(group);
  }

  showsCheckMarks(group: ConfigCategory): boolean {
    return showsCheckMarks(group);
  }

  takesExactlyOne(group: ConfigCategory): boolean {
    return takesExactlyOne(group);
  }

  /**
   * Names the step a group's heading stands for, so that the focus and the announcement follow a
   * new step; empty while its choices are still on their way.
   */
  stepKey(group: ConfigCategory): string {
    return group.children !== undefined || group.choicesFailure !== undefined ? `${String(group.Id_product)}:${String(group.nivel)}` : '';
  }

  /** A tap on a row answers only a group that takes at most one; on the others the marks choose. */
  rowAnswers(group: ConfigCategory): boolean {
    return takesAtMostOne(group);
  }

  /** Whether a double click on a row of the group answers it with the row's product; the phone's rows never do. */
  answersOnDoubleClick(_group: ConfigCategory): boolean {
    return false;
  }

  marked(product: CatalogProduct): boolean {
    return this.params.pendingChildrensToAdd.includes(product);
  }

  /** The position mark shown highlighted: the product is buffered with that position. */
  markedAt(product: CatalogProduct, position: IngredientPosition): boolean {
    const entry = this.params.pendingChildrensToAdd.find((buffered) => sameId(buffered.Id_producto, product.Id_producto));
    return entry !== undefined && (entry.Posicion_ingrediente ?? 0) === position;
  }

  inCart(product: CatalogProduct): boolean {
    return isInCart(this.root.cartItems, product.Id_producto);
  }

  /** A grid choice's picture on the chain's file server, or the package's loading picture. */
  choicePicture(path: string | undefined): string {
    return hasPicture(path) ? this.root.appSettings.Url_base + path : CHOICE_WITHOUT_PICTURE;
  }

  /** A record's picture on the chain's file server, or the menu's default picture. */
  picture(path: string | undefined): string {
    const settings = this.root.appSettings;
    return hasPicture(path) ? settings.Url_base + path : settings.Url_base_img + (settings.Imagenes.MENU_DEFAULT ?? '');
  }

  hasDescription(product: CatalogProduct): boolean {
    return hasDescription(product.DescripcionTraduccion);
  }

  isLongDescription(product: CatalogProduct, page: DescriptionPage): boolean {
    return isLongDescription(product.DescripcionTraduccion, page);
  }

  description(product: CatalogProduct, page: DescriptionPage): string {
    if (this.expandedDescriptions[String(product.Id_producto)]) return product.DescripcionTraduccion ?? '';
    return cutDescription(product.DescripcionTraduccion, page);
  }

  isExpanded(product: CatalogProduct): boolean {
    return this.expandedDescriptions[String(product.Id_producto)] === true;
  }

  wholePrice(value: unknown): string | null {
    return wholePrice(amountText(this.root.numberFormat), value);
  }
}
