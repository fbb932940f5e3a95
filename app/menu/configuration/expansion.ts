/*
 * Commits chosen products and unfolds what they bring: nested included products and the groups
 * still to be answered. A walk goes depth first, writing owner, link and level onto the catalog
 * records before ingredient records and groups are built from them. Results go straight into the
 * shared configuration state, and the place for new groups moves on with each insertion, so call
 * order decides list order. An abandoned walk leaves in the state whatever it had already added.
 */
import { holdsValue, listOf, type CatalogId, type CatalogProduct, type PendingCategory } from '../catalog/catalogRecords';
import type { ConfigCategory, ConfigurationState } from './configRecords';
import { committedPosition } from './groupRules';
import type { LayoutPolicy } from './layoutPolicy';

interface Found {
  /** Inside a combo slot the groups found go into the slot's own list. */
  inSlot: boolean;
  /**
   * Becomes the parent link of the groups found; in an included walk it also overrides the link of
   * each entry. With null, entries keep their own.
   */
  linkId: CatalogId | null;
  level: number;
}

interface IncludedWalk extends Found {
  atStart: boolean;
  asIngredients: boolean;
}

export type Expansion = 'done' | 'abandoned';

/**
 * One step of a walk: the products it commits, their included products, and the groups they
 * bring. Groups found while a group is being answered follow that group in the order found and
 * come before every group already waiting; at the start of a walk they go to the end.
 */
export class WalkStep {
  /**
   * The group that the next one found is inserted behind. It moves on across calls, so groups of a
   * second committed product land after those of the first.
   */
  private anchor: ConfigCategory | null;
  /** An included product that the restaurant does not sell was met. */
  metUnsold = false;

  constructor(
    private readonly state: ConfigurationState,
    private readonly policy: LayoutPolicy,
    answering: ConfigCategory | null,
  ) {
    this.anchor = answering;
  }

  addIngredient(product: CatalogProduct, position: 0 | 1 | 2): void {
    const { state } = this;
    state.ingredients.push(
      this.policy.ingredientChoice({ product, row: state.categoryRow, comboRow: state.categoryRowCombo, configured: state.product, position }),
    );
  }

  includedCheck(owner: CatalogProduct, walk: IncludedWalk): Expansion {
    for (const entry of listOf(owner.ProductosIncluidos)) {
      const included = entry.producto;
      if (!included) {
        // Both marks are set before the policy decides, so a skipped product is still reported.
        this.state.noIncludedChild = 1;
        this.metUnsold = true;
        if (this.missingAbandons(walk)) return 'abandoned';
        continue;
      }
      if (holdsValue(owner.Id_producto)) included.Id_match = owner.Id_producto;
      // A link passes down one generation: if a top entry requires 7, its product gets 7 as
      // requirement and parent, and the groups and included products directly beneath get 7 too.
      if (holdsValue(walk.linkId)) {
        included.Id_producto_requerido = walk.linkId;
      } else {
        included.Id_producto_requerido = entry.Id_producto_requerido;
        included.Id_ingrediente_padre = entry.Id_producto_requerido;
      }
      included.nivel = walk.level;
      // The record copies level and links from the product, so this must follow the assignments
      // above.
      if (walk.asIngredients) this.addIngredient(included, 0);
      const entryLink = holdsValue(entry.Id_producto_requerido) ? entry.Id_producto_requerido : null;
      const below = { ...walk, linkId: entryLink, level: walk.level + 1 };
      this.pendingCheck(included, below);
      if (this.includedCheck(included, below) === 'abandoned') return 'abandoned';
    }
    return 'done';
  }

  pendingCheck(owner: CatalogProduct, found: Found): void {
    for (const pending of listOf(owner.ProductosPendientes)) {
      // Must precede building the group, which copies this name when inside a slot.
      if (this.policy.namesGroupsAfterOwner) this.state.comboCategoryNameToShow = owner.NombreCatalogo ?? '';
      pending.Id_match = owner.Id_producto;
      pending.nivel = found.level;
      const group = this.addCategory(pending, found);
      if (holdsValue(found.linkId)) group.Id_ingrediente_padre = found.linkId;
      this.place(group, found.inSlot);
    }
  }

  /** Commits one chosen product at the group being answered, and records it in the open slot. */
  commitChoice(product: CatalogProduct, group: ConfigCategory, slot: ConfigCategory | null): Expansion {
    const level = group.nivel;
    if (!slot) {
      const found = { inSlot: false, linkId: null, level: level + 1 };
      // Included products are recorded before their owner; when this walk is abandoned, the chosen
      // product itself is never added.
      if (this.includedCheck(product, { ...found, atStart: false, asIngredients: true }) === 'abandoned') return 'abandoned';
      this.addIngredient(product, committedPosition(product));
      this.pendingCheck(product, found);
      return 'done';
    }
    const rules = this.policy.comboChoice;
    // The result can be ignored: inside a slot, past the start, a missing product never abandons
    // the walk.
    this.includedCheck(product, {
      inSlot: true,
      linkId: null,
      level: level + rules.includedLevelOffset,
      atStart: false,
      asIngredients: rules.includedAsIngredients,
    });
    this.addIngredient(product, committedPosition(product));
    this.pendingCheck(product, { inSlot: true, linkId: null, level: level + rules.groupsLevelOffset });
    slot.childrenSelected = [...listOf(slot.childrenSelected), product];
    return 'done';
  }

  private missingAbandons(walk: IncludedWalk): boolean {
    if (walk.atStart) return this.policy.missingIncludedAtStart === 'abandon';
    return !walk.inSlot && this.policy.missingIncludedInWalk === 'abandon';
  }

  private addCategory(pending: PendingCategory, found: Found): ConfigCategory {
    // A limit that is missing or not numeric becomes 0, and a maximum of 0 lets no product be
    // marked.
    const group: ConfigCategory = {
      Id_product: pending.Id_producto,
      displayType: Number(pending.Id_despliegue),
      Id_match: pending.Id_match,
      name: this.policy.groupName(pending, found.inSlot),
      nameInternal: pending.Nombre_requerido,
      nameCategoryToSelect: pending.Nombre_requerido,
      maxSelection: Number(pending.SeleccionMaxima) || 0,
      minSelection: Number(pending.SeleccionMinima) || 0,
      productImage: pending.Foto_producto,
      productImage2: pending.Foto_producto_2,
      isBanner: pending.EsBanner,
      Foto_producto: pending.Foto_producto,
      nivel: found.level,
      Id_producto_requerido: pending.Id_producto_requerido,
    };
    if (found.inSlot) group.comboCategoryNameToShow = this.state.comboCategoryNameToShow;
    return group;
  }

  private place(group: ConfigCategory, inSlot: boolean): void {
    const list = inSlot ? this.state.categoryListCombo : this.state.categoryList;
    // The lookup is by object identity; an anchor absent from this list means appending, and the
    // anchor stays put.
    const at = this.anchor ? list.indexOf(this.anchor) : -1;
    if (at < 0) {
      list.push(group);
    } else {
      // Answering A in [A, B] and finding X, then Y gives [A, X, Y, B]; without moving the anchor,
      // Y would precede X.
      list.splice(at + 1, 0, group);
      this.anchor = group;
    }
  }
}
