// Named configuration files of the settings store, each kept once fetched.
import {
  fetchSettingsJson,
  isJsonObject,
  SettingsFileError,
  type SettingsStoreEnvironment,
} from './settings_store';
import { FlavorConfig } from '../../flavor_config';
import { debugPrint } from '../utils/logger/debug_print';

/** Users are split into two groups by the last hex digit of their id: 0-7 and 8-f. */
export function featuredCreatorsFileName(userId: string | null): string {
  const last = userId ? userId[userId.length - 1] : '0';
  const digit = /^[0-9a-fA-F]$/.test(last) ? parseInt(last, 16) : 0;
  return digit > 7 ? 'featured-creators-b' : 'featured-creators-a';
}

export class ConfigRepository {
  private readonly configs = new Map<string, Record<string, unknown>>();

  constructor(
    private readonly env: SettingsStoreEnvironment = { fetch: (...args) => fetch(...args) },
  ) {}

  private async fetchConfig(name: string): Promise<Record<string, unknown> | null> {
    const cached = this.configs.get(name);
    if (cached) return cached;
    try {
      const json = await fetchSettingsJson(
        `${FlavorConfig.current.settingsUrl}/${name}.json`,
        this.env,
        `Failed to fetch config: ${name}`,
      );
      // JSON null reads as no file; any other value but an object is a broken file.
      if (json === null) return null;
      if (!isJsonObject(json)) throw new SettingsFileError(`${name}.json is not an object`);
      this.configs.set(name, json);
      return json;
    } catch (error) {
      debugPrint(`${String(error)}: _fetchConfig() error message`);
      return null;
    }
  }

  /** The featured creators' user ids for this user's group, or null when not obtained. */
  async fetchFeautredCreators(userId: string | null): Promise<string[] | null> {
    const config = await this.fetchConfig(featuredCreatorsFileName(userId));
    if (config === null) return null;
    const list = config.featuredCreators;
    if (!Array.isArray(list) || !list.every((id) => typeof id === 'string')) {
      debugPrint(`"featuredCreators" is not a list of texts: _fetchConfig() error message`);
      return null;
    }
    return list;
  }
}
