/*
 * Draws the board's title bar on top of the shared back-and-title bar, adding a button that opens
 * the opportunity search. The page shows it only when its ownAppBar prop is true.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { BackTitleAppBar } from '../../../ui/appbar/BackTitleAppBar';
import { useTheme } from '../../../ui/theme/useTheme';
import { routes } from '../../../values/routes';
import { openPage } from './openPage';

/** The board's own app bar, shown on its route, with the way to the opportunity search. */
export function OpportunitiesAppBar() {
  const theme = useTheme();
  // The hitSlop of 8 on each side makes the 24-point icon about 40 points wide to the finger.
  return (
    <BackTitleAppBar
      title="Opportunities"
      backTestID="opportunities.page.back"
      elevation={2}
      actions={
        <Pressable
          testID="opportunities.page.search"
          accessibilityRole="button"
          accessibilityLabel="Search opportunities"
          onPress={() => openPage(routes.opportunitySearch)}
          hitSlop={8}
        >
          <MaterialIcons name="search" size={24} color={theme.appBar.iconColor} />
        </Pressable>
      }
    />
  );
}
