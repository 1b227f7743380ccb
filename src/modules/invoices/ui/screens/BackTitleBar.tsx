import type { ReactNode } from 'react';

import type { QvAppBarProps } from '../../../../ui/form/QvAppBar';
import { QvAppBar } from '../../../../ui/form/QvAppBar';

/** The invoicing pages' app bar: a back arrow, the title and any actions. */
export function BackTitleBar({
  testID,
  title,
  actions = [],
  titleVariant,
}: {
  testID: string;
  title: string;
  actions?: ReactNode[];
  titleVariant?: QvAppBarProps['titleVariant'];
}) {
  return (
    <QvAppBar actions={actions} backTestID={`${testID}.back`} titleVariant={titleVariant} title={title} />
  );
}
