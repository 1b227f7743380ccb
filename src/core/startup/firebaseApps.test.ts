/*
 * Checks which cloud apps start-up makes and which of them then counts as the main app, using the
 * in-memory apps in place of an SDK. The tests run the initialisation, compare the names it made,
 * then ask for the main app. The cases differ in what exists beforehand: nothing, a matching key,
 * or an app of that name.
 */
import { setBuildSettingsForTesting } from '../config/buildSettings';
import { Constants } from '../config/Constants';
import { getMainFirebaseApp, initialiseFirebaseApps } from './firebaseApps';
import { MemoryCloudApps } from './MemoryCloudApps';

// The settings override outlives a test, so it is cleared before the next one reads the
// environment.
afterEach(() => setBuildSettingsForTesting({}));

it('makes "main_app" beside the default app and takes it as the main app', async () => {
  const apps = new MemoryCloudApps();
  await initialiseFirebaseApps(apps);
  expect(apps.initialisedNames).toEqual(['[DEFAULT]', 'main_app']);
  expect(getMainFirebaseApp(apps).name).toBe('main_app');
});

it("makes no second app when the default app has the environment's key, and uses the default app", async () => {
  const apps = new MemoryCloudApps({ defaultAppOptions: { apiKey: Constants.mainFirebaseAPIKey } });
  await initialiseFirebaseApps(apps);
  expect(apps.initialisedNames).toEqual(['[DEFAULT]']);
  expect(getMainFirebaseApp(apps).name).toBe('[DEFAULT]');
});

it('uses a "main_app" that exists already unchanged and does not make it again', async () => {
  // The key differs from the environment's, so only the check by name can prevent a second
  // initialisation.
  const earlier = { name: 'main_app', options: { apiKey: 'an earlier key' } };
  const apps = new MemoryCloudApps({ existing: [earlier] });
  await initialiseFirebaseApps(apps);
  expect(apps.initialisedNames).toEqual(['[DEFAULT]']);
  expect(getMainFirebaseApp(apps)).toBe(earlier);
});

it('needs the default app before it can name the main app', () => {
  expect(() => getMainFirebaseApp(new MemoryCloudApps())).toThrow(
    'The default cloud app has not been initialised',
  );
});

it('fails before making any app when the environment is not one of the listed values', async () => {
  setBuildSettingsForTesting({ appEnv: 'qa' });
  const apps = new MemoryCloudApps();
  await expect(initialiseFirebaseApps(apps)).rejects.toThrow('APP_ENV can only be prod | stage');
  // The default app is made before the environment's key is read, so it stays in the list.
  expect(apps.initialisedNames).toEqual(['[DEFAULT]']);
});
