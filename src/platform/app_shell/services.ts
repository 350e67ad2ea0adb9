/** A platform service that start-up registers before the first page is mounted. */
export type PlatformService = {
  /** Named in the warning when its registration fails. */
  name: string;
  register: () => void;
};

function _describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Registers each service on its own: one that fails is reported as a warning and start-up goes
 * on with the rest, so the app still runs with whatever could be set up.
 */
export function registerPlatformServices(services: readonly PlatformService[]): void {
  for (const service of services) {
    try {
      service.register();
    } catch (error) {
      console.warn(`Could not register the ${service.name}: ${_describe(error)}`);
    }
  }
}
