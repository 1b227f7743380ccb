/**
 * What a port factory of a cloud build meets where it would make a stand-in. A cloud build's
 * backend kind is always "cloud", so it never gets here: each factory reads the build setting
 * literally around its stand-in's `require`, which lets the bundler leave the stand-ins out of a
 * cloud bundle (the phone's bundle size is watched).
 */
export function noStandInInCloudBuild(port: string): never {
  throw new Error(`A cloud build has no stand-in of the ${port}`);
}
