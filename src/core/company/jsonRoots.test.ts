/*
 * Checks that the listed record readers reject a JSON root that is not an object, with an error
 * that names the record. The two tables are crossed: nine readers times three roots gives 27
 * cases. A new record with a fromJson joins the check by one more row in the first table.
 */
import { MultipleAuthUserOption } from '../auth/MultipleAuthUserOption';
import { QvAuthUser } from '../auth/QvAuthUser';
import { QvLocation } from '../location/QvLocation';
import { QvLocationBusiness } from '../location/QvLocationBusiness';
import { QvLocationSettings } from '../location/QvLocationSettings';
import { QvLocationSocial } from '../location/QvLocationSocial';
import { QvCompanyUser } from './QvCompanyUser';
import { QvCompanyUserPermissions } from './QvCompanyUserPermissions';
import { QvCompanyUserRoles } from './QvCompanyUserRoles';

/** The records of the app core read from JSON, each by its reader. */
const coreJsonReaders: readonly [string, (json: never) => unknown][] = [
  ['QvAuthUser', (json) => QvAuthUser.fromJson(json)],
  ['MultipleAuthUserOption', (json) => MultipleAuthUserOption.fromJson(json)],
  ['QvLocation', (json) => QvLocation.fromJson(json)],
  ['QvLocationBusiness', (json) => QvLocationBusiness.fromJson(json)],
  ['QvLocationSettings', (json) => QvLocationSettings.fromJson(json)],
  ['QvLocationSocial', (json) => QvLocationSocial.fromJson(json)],
  ['QvCompanyUser', (json) => QvCompanyUser.fromJson(json)],
  ['QvCompanyUserPermissions', (json) => QvCompanyUserPermissions.fromJson(json)],
  ['QvCompanyUserRoles', (json) => QvCompanyUserRoles.fromJson(json)],
];

/**
 * The first text is both part of the test title and the wording expected from kindOf, so it must
 * match that function exactly: [] is reported as "a list".
 */
const roots: readonly [string, unknown][] = [
  ['null', null],
  ['a list', []],
  ['a number', 5],
];

describe.each(coreJsonReaders)('%s.fromJson', (name, read) => {
  it.each(roots)('fails on %s as the root, naming the record', (kind, root) => {
    // The cast lets a wrong root past the compiler. Given an error object, toThrow compares the
    // complete message and not just a part of it.
    expect(() => read(root as never)).toThrow(
      new TypeError(`${name}: the JSON must be an object, found ${kind}`),
    );
  });
});
