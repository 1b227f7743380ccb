export type ZoneRunArguments =
  { zones: string[]; options: string[]; paths: string[]; problem?: undefined } | { problem: string };

/** The zones (`defaultZones` unless named), the Jest options and the test paths of the arguments. */
export declare function readZoneRunArguments(
  argv: readonly string[],
  defaultZones: readonly string[],
): ZoneRunArguments;
