/**
 * Switches that other apps of the product family set in their own `Config`.
 * This app's `Config` leaves them out, so each one reads as off; the members of the
 * same name in `BaseConfig` are deliberately not consulted.
 */
export interface FamilySwitches {
  readonly isUmbrellaApp?: boolean;
  readonly isRadarApp?: boolean;
  readonly showTestAnimations?: boolean;
  readonly isDevMode?: boolean;
  readonly onlyMainLiterature?: boolean;
  /** App name of the external-link dialog in languages other than German. */
  readonly appName3?: string;
  /** Only this one falls back to `BaseConfig` when the app leaves it out. */
  readonly useCustomMobileDesign?: boolean;
}

export type ConfigSwitchName =
  'isUmbrellaApp' | 'isRadarApp' | 'showTestAnimations' | 'isDevMode' | 'onlyMainLiterature';

/** A family switch of `Config`; a member the app does not define is off. */
export function configSwitch(config: FamilySwitches, name: ConfigSwitchName): boolean {
  return config[name] === true;
}

/** `appName3` of `Config`, absent unless the app defines it. */
export function configAppName3(config: FamilySwitches): string | undefined {
  return config.appName3;
}

/** The mobile layout switch: `Config` when it defines it, otherwise `BaseConfig`. */
export function resolveUseCustomMobileDesign(
  config: Pick<FamilySwitches, 'useCustomMobileDesign'>,
  baseConfig: { readonly useCustomMobileDesign: boolean },
): boolean {
  return config.useCustomMobileDesign ?? baseConfig.useCustomMobileDesign;
}
