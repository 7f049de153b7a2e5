/** Build environments; only production is built. */
export enum Environment {
  production = 'production',
}

/** "Environment.production", the environment's text form. */
export function environmentText(environment: Environment): string {
  return `Environment.${environment}`;
}

/** The build flavour: created once by the entry point and never changed. */
export class FlavorConfig {
  constructor(
    readonly baseUrl: string,
    readonly environment: Environment,
  ) {
    Object.freeze(this);
  }

  /** The environment's name without the "Environment." prefix. */
  getEnvironment(): string {
    return environmentText(this.environment).slice('Environment.'.length);
  }
}
