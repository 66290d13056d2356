// Deep links and dynamic links: where a link that opened the app leads.
import { FlavorConfig } from './flavor_config';

export class DynamicLink {
  /** The app's default link: the web site's home. */
  get initialLink(): string {
    return `${FlavorConfig.current.webUrl}/home`;
  }

  /** Opens the screen a link names. */
  async redirectScreen(_link: string): Promise<void> {}

  /** Starts following links that arrive while the app runs; returns the way to stop. */
  registerDeeplinkListener(): () => void {
    return () => {};
  }
}
