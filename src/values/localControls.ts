/**
 * Path prefix of the local service server's controls (a contact writing in, a failing page, a
 * reseed), which trials and browser roads of an emulator build call; the service has no such
 * routes.
 */
export const LOCAL_CONTROLS_PATH = '/local-controls';
