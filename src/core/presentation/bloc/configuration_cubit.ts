import { Cubit } from '../../../platform/bloc';
import type { Configuration } from '../../config/configuration';

/** Makes the configuration readable through the widget tree; it never changes. */
export class ConfigurationCubit extends Cubit<Configuration> {
  constructor(configuration: Configuration) {
    super(configuration);
  }
}
