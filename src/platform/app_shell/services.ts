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
 * Sets up the service `name` with `make`; one that fails is reported as a warning naming it and
 * gives undefined, so that the app still runs with whatever could be set up.
 */
export function setUpService<T>(name: string, make: () => T): T | undefined {
  try {
    return make();
  } catch (error) {
    console.warn(`Could not register the ${name}: ${_describe(error)}`);
    return undefined;
  }
}

/** Registers each service on its own: one that fails does not keep the others from registering. */
export function registerPlatformServices(services: readonly PlatformService[]): void {
  for (const service of services) setUpService(service.name, service.register);
}
