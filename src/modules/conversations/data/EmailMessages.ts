import type { JsonMap } from '../../../core/company/jsonRead';

/** One "email_messages" document: an e-mail as stored, with its files. */
export class EmailMessages {
  readonly data: JsonMap;

  constructor(
    readonly id: string,
    data: JsonMap | undefined,
  ) {
    this.data = data ?? {};
  }

  /** A new list each time; only the texts of "files" count. */
  get files(): string[] {
    const files = this.data['files'];
    if (!Array.isArray(files)) return [];
    return files.filter((file): file is string => typeof file === 'string');
  }
}
