/** @jest-environment node */
const cacheVersionWith = (settings: Record<string, string>): string => {
  const saved = process.env;
  process.env = {
    ...Object.fromEntries(Object.entries(saved).filter(([n]) => !n.startsWith('EXPO_PUBLIC_'))),
    ...settings,
  } as NodeJS.ProcessEnv;
  try {
    let version = '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config reads the environment when loaded
      version = (require('./metro.config') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
};

describe("the bundler's cache key", () => {
  const local = { EXPO_PUBLIC_BACKEND: 'local' };
  const cloud = {
    EXPO_PUBLIC_BACKEND: 'cloud',
    EXPO_PUBLIC_SERVICES_API_URL: 'https://services.example.com',
  };

  it('changes with every build setting, so code built for other settings is never reused', () => {
    const versions = [
      cacheVersionWith(local),
      cacheVersionWith(cloud),
      cacheVersionWith({ ...cloud, EXPO_PUBLIC_SERVICES_API_URL: 'https://services.example.org' }),
      cacheVersionWith({ ...cloud, EXPO_PUBLIC_APP_ENV: 'stage' }),
    ];
    expect(new Set(versions).size).toBe(versions.length);
  });

  it('stays the same for the same settings, whatever else the environment holds', () => {
    const alone = cacheVersionWith(cloud);
    process.env.UNRELATED_FOR_TEST = '1';
    const besideOther = cacheVersionWith(cloud);
    delete process.env.UNRELATED_FOR_TEST;
    expect(besideOther).toBe(alone);
  });

  it('carries no setting value in the clear', () => {
    expect(cacheVersionWith(cloud)).not.toContain('example.com');
  });
});
