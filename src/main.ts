import { settings } from './core/config/settings';
import { Environment, FlavorConfig } from './flavors/flavor-config';
import { mainCommon } from './main_common';

mainCommon(new FlavorConfig(settings.apiBaseUrl, Environment.production));
