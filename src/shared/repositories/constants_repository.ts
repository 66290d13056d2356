// "settings.json" of the settings store: report reasons and categories. A fetched file is
// kept for the life of the process; failures are not, so the next call tries again.
import { fetchSettingsJson, isJsonObject, type SettingsStoreEnvironment } from './settings_store';
import { FlavorConfig } from '../../flavor_config';
import { categoryFromJson, type Category } from '../models/category';
import { reportTypeFromJson, type ReportType } from '../models/report_type';
import { debugPrint } from '../utils/logger/debug_print';

type JsonObject = Record<string, unknown>;

export class ConstantsRepository {
  private constants: JsonObject | undefined;

  constructor(
    private readonly env: SettingsStoreEnvironment = { fetch: (...args) => fetch(...args) },
  ) {}

  private async fetchConstants(): Promise<JsonObject | null> {
    if (this.constants) return this.constants;
    try {
      const json = await fetchSettingsJson(
        `${FlavorConfig.current.settingsUrl}/settings.json`,
        this.env,
        'Failed to fetch constants',
      );
      if (!isJsonObject(json)) {
        throw new TypeError('settings.json is not an object');
      }
      this.constants = json;
      return this.constants;
    } catch (error) {
      debugPrint(`${String(error)}: _fetchConstants() error message`);
      return null;
    }
  }

  /** A missing or mistyped list reads as not obtained, never as a thrown error. */
  private async readList<T>(key: string, convert: (element: unknown) => T): Promise<T[] | null> {
    const constants = await this.fetchConstants();
    if (!constants) return null;
    try {
      const list = constants[key];
      if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
      return list.map(convert);
    } catch (error) {
      debugPrint(`${String(error)}: ${key} error message`);
      return null;
    }
  }

  fetchReportTypes(): Promise<ReportType[] | null> {
    return this.readList('reportTypes', reportTypeFromJson);
  }

  fetchCategories(): Promise<Category[] | null> {
    return this.readList('categories', categoryFromJson);
  }
}
