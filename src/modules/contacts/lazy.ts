// The feature's screens as lazy components, apart from the entry file: the route table and the
// home tabs import this at start, and it brings none of what index.ts re-exports.
import { lazyScreens } from '../../ui/lazy/lazyComponent';
import { lazyModule } from '../../ui/lazy/lazyModule';
import { bodyPlaceholder, pagePlaceholder } from '../../ui/lazy/placeholders';
import { tasksPages } from '../tasks/lazy';

/** The feature's screens, in a chunk of their own (see pages.ts). */
export const contactsPages = lazyModule(() => import('./pages'));

export const {
  ContactsList,
  ContactSearch,
  ContactPage,
  AddTask,
  ContactAddEdit,
  GeneralInfoEdit,
  CustomFieldsEdit,
  CountryBottomSheet,
} = lazyScreens(
  contactsPages,
  {
    ContactsList: bodyPlaceholder('list'),
    ContactSearch: pagePlaceholder({ body: 'list' }),
    ContactPage: pagePlaceholder({ body: 'detail' }),
    AddTask: bodyPlaceholder('form'),
    ContactAddEdit: pagePlaceholder({ body: 'form' }),
    GeneralInfoEdit: pagePlaceholder({ title: 'Edit contact', body: 'form' }),
    CustomFieldsEdit: pagePlaceholder({ body: 'form' }),
    CountryBottomSheet: bodyPlaceholder('list'),
  },
  // The contact page's task tab is the tasks feature's list.
  [tasksPages],
);
