/**
 * REST paths of the "config" service, relative to `BaseUrl.baseURL`. Parameters travel as query
 * parameters or in the JSON body, never in the path.
 */
export class ConfigV1PathConfig {
  static readonly formulas = 'config/v1/private/trade-config/formulas';
}
