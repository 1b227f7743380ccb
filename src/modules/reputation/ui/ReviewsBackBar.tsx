import { QvAppBar } from '../../../ui/form/QvAppBar';

/** The reputation pages' app bar: the way back and, when given, a title. */
export function ReviewsBackBar({ testID, title = '' }: { testID: string; title?: string }) {
  return <QvAppBar testID={testID} backTestID={`${testID}.back`} backGap={24} title={title} />;
}
