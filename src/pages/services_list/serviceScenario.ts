// A service's scenario, read once per screen. A "scenario_conf" that cannot be read counts as none, like an absent
// one: the service is then unavailable rather than a screen that fails.
import type { MfsScenarioConfiguration } from '../../models/mfs/MfsScenarioConfiguration';
import type { MfsServices } from '../../models/mfs/MfsServices';
import { Logger } from '../../util/Logger';

const log = new Logger('serviceScenario');

export function scenarioOf(service: MfsServices): MfsScenarioConfiguration | null {
  try {
    return service.scenario();
  } catch (e) {
    log.error(`the scenario of ${service.service_code ?? 'a service'} cannot be read`, e, 'serviceScenario');
    return null;
  }
}
