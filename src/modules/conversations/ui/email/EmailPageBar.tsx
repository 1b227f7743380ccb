import { BackTitleAppBar } from '../../../../ui/appbar/BackTitleAppBar';
import { useTheme } from '../../../../ui/theme/useTheme';

/** The top bar of the e-mail pages: back, then the subject on one line. */
export function EmailPageBar({ title, testID }: { title: string; testID: string }) {
  const theme = useTheme();
  return (
    <BackTitleAppBar
      title={title}
      backTestID={`${testID}.back`}
      titleTestID={`${testID}.title`}
      titleStyle={theme.textTheme.displaySmall}
    />
  );
}
