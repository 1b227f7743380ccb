import type { ReactNode } from 'react';

import { QvAppBar } from '../../../../ui/form/QvAppBar';

/** The invoicing pages' app bar: a back arrow, the title and any actions. */
export function BackTitleBar({
  testID,
  title,
  actions = [],
}: {
  testID: string;
  title: string;
  actions?: ReactNode[];
}) {
  return (
    <QvAppBar actions={actions} backTestID={`${testID}.back`} titleVariant="titleMedium" title={title} />
  );
}
