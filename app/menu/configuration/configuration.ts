import { appSettings } from '../../core/appConfig';
import { catalogOrderChoice } from '../catalog/catalogOrderChoice';
import { catalogoService } from '../catalogoService';
import type { ConfigurationState, WideConfigurationState } from './configRecords';
import { ConfigurationEngine, type WalkDeps } from './configurationEngine';
import { phonePolicy, widePolicy } from './layoutPolicy';

/** The choices of a group come from the catalogue, for the restaurant and order type stored now. */
export function catalogWalkDeps(): WalkDeps {
  return {
    readChoices: (query) => catalogoService().get(query),
    orderChoice: catalogOrderChoice,
  };
}

/** The phone layout's engine over the root's `params`. */
export function phoneConfiguration(state: ConfigurationState, deps: WalkDeps = catalogWalkDeps()): ConfigurationEngine {
  return new ConfigurationEngine(state, phonePolicy, deps);
}

/** The wide layout's engine over the menu screen's own state. */
export function wideConfiguration(state: WideConfigurationState, deps: WalkDeps = catalogWalkDeps()): ConfigurationEngine {
  return new ConfigurationEngine(state, widePolicy(appSettings().Palabras), deps);
}
