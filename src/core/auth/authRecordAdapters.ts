import type { AnyRecordAdapter } from '../boxes/RecordAdapter';
import { QvCompanyAdapter } from '../company/QvCompanyAdapter';
import { QvCompanyUserAdapter } from '../company/QvCompanyUserAdapter';
import { QvCompanyUserPermissionsAdapter } from '../company/QvCompanyUserPermissionsAdapter';
import { QvCompanyUserRolesAdapter } from '../company/QvCompanyUserRolesAdapter';
import { QvAuthUserAdapter } from './QvAuthUserAdapter';

/** The record adapters of the signed-in user and the company user (types 10 to 14). */
export const authRecordAdapters: readonly AnyRecordAdapter[] = [
  new QvAuthUserAdapter(),
  new QvCompanyUserAdapter(),
  new QvCompanyAdapter(),
  new QvCompanyUserPermissionsAdapter(),
  new QvCompanyUserRolesAdapter(),
];
