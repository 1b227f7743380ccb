import { ImmutableRecord } from '../../../core/company/ImmutableRecord';
import { isJsonMap, typeError, valueAt } from '../../../core/company/jsonRead';
import type { JsonMap } from '../../../core/company/jsonRead';
import type { DocumentSnapshot } from '../../../platform/database/types';
import { SMART_LIST_DEFAULT_ID } from '../../../services/StorageService';

const owner = 'SmartList';

/**
 * A saved contact filter of a location ("smart_lists"), or the one built-in entry that stands
 * for all contacts. Only the "filters" entry of `filterSpecs` and the whole `sortSpecs` go to
 * the contact search; the app never looks inside them.
 */
export class SmartList extends ImmutableRecord {
  protected readonly recordName = owner;

  /** "All contacts": searched without filters or sort. */
  static readonly builtIn = new SmartList(SMART_LIST_DEFAULT_ID, 'All contacts', null, null, true);

  constructor(
    readonly id: string,
    readonly listName: string,
    readonly filterSpecs: JsonMap | null = null,
    readonly sortSpecs: unknown = null,
    readonly isBuiltIn: boolean = false,
  ) {
    super();
  }

  static fromJson(json: JsonMap): SmartList {
    const id = valueAt(json, 'id');
    if (typeof id !== 'string') throw typeError(owner, 'id', 'a text', id);
    const name = valueAt(json, 'list_name');
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw typeError(owner, 'list_name', 'a text or null', name);
    }
    const filterSpecs = valueAt(json, 'filter_specs');
    if (filterSpecs !== undefined && filterSpecs !== null && !isJsonMap(filterSpecs)) {
      throw typeError(owner, 'filter_specs', 'an object or null', filterSpecs);
    }
    return new SmartList(id, name ?? '-', filterSpecs ?? null, valueAt(json, 'sort_specs') ?? null, false);
  }

  /** The document's id first; a stored "id" field takes its place. */
  static fromSnapshot(snapshot: DocumentSnapshot): SmartList {
    return SmartList.fromJson({ id: snapshot.id, ...(snapshot.data() ?? {}) });
  }

  /** What the search sends as "filters": the "filters" entry of the specs, when there is one. */
  get filters(): unknown {
    return this.filterSpecs?.['filters'] ?? null;
  }

  protected recordFields(): readonly (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['listName', this.listName],
      ['filterSpecs', this.filterSpecs],
      ['sortSpecs', this.sortSpecs],
      ['isBuiltIn', this.isBuiltIn],
    ];
  }
}
