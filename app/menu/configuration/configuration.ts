import { appSettings } from '../../core/appConfig';
import { catalogWalkDeps } from './catalogWalkDeps';
import type { ConfigurationState, WideConfigurationState } from './configRecords';
import { ConfigurationEngine, type WalkDeps } from './configurationEngine';
import { phonePolicy, widePolicy } from './layoutPolicy';

/** The phone layout's engine over the root's `params`. */
export function phoneConfiguration(state: ConfigurationState, deps: WalkDeps = catalogWalkDeps()): ConfigurationEngine {
  return new ConfigurationEngine(state, phonePolicy, deps);
}

/** The wide layout's engine over the menu screen's own state. */
export function wideConfiguration(state: WideConfigurationState, deps: WalkDeps = catalogWalkDeps()): ConfigurationEngine {
  return new ConfigurationEngine(state, widePolicy(appSettings().Palabras), deps);
}
