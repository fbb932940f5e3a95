import { catalogOrderChoice } from '../catalog/catalogOrderChoice';
import { catalogoService } from '../catalogoService';
import type { WalkDeps } from './configurationEngine';

/** The choices of a group come from the catalogue, for the restaurant and order type stored now. */
export function catalogWalkDeps(): WalkDeps {
  return {
    readChoices: (query) => catalogoService().get(query),
    orderChoice: catalogOrderChoice,
  };
}
