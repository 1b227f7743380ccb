import type { ContractCase } from './context';
import { listenerCases } from './listenerCases';
import { queryCases } from './queryCases';
import { readWriteCases } from './readWriteCases';

export type { ContractCase, ContractContext } from './context';
export { Recorder } from './Recorder';

/** Every behaviour that both the stand-in and the cloud database must show alike. */
export const documentDatabaseContract: readonly ContractCase[] = [
  ...readWriteCases,
  ...queryCases,
  ...listenerCases,
];
