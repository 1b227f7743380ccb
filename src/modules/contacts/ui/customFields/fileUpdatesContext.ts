import { createContext, useContext } from 'react';

import type { CustomFieldFileUpdatesStore } from '../../stores/customFields/CustomFieldFileUpdatesStore';

/** The file changes of the open custom-fields page, for its file editors and its save. */
export const FileUpdatesContext = createContext<CustomFieldFileUpdatesStore | null>(null);

export function useFileUpdates(): CustomFieldFileUpdatesStore {
  const store = useContext(FileUpdatesContext);
  if (store === null) throw new Error('A file editor needs the page of the custom fields around it');
  return store;
}
