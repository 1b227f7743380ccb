/*
 * Builds the dashboard's row of cards and hands it to an endless carousel that opens on its second
 * card. The company user's permissions are read from the auth store while rendering, so the
 * observer draws again when they change, and `onShown` is passed on for the carousel to call.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useState } from 'react';

import { AuthStore } from '../../../core/auth/AuthStore';
import { locator } from '../../../core/di/locator';
import { CarouselWidget } from '../../../ui/carousel/CarouselWidget';
import { ReviewWidget } from './ReviewWidget';
import { StatsWidget } from './StatsWidget';
import { TaskWidget } from './TaskWidget';

export const CARDS_HEIGHT = 340;

/** The cards the signed-in user may see, by the company user's permissions. */
export const DashboardCards = observer(function DashboardCards({ onShown }: { onShown?: () => void }) {
  const [authStore] = useState(() => locator.get(AuthStore));
  const permissions = authStore.companyUser?.permissions ?? null;
  const cards: [string, ReactNode][] = [];
  // Without a company user there are no permissions to apply, and the card is shown.
  if (permissions === null || permissions.reviewsEnabled)
    cards.push(['reviews', <ReviewWidget key="reviews" />]);
  if (permissions === null || (permissions.dashboardStatsEnabled && permissions.opportunitiesEnabled))
    cards.push(['stats', <StatsWidget key="stats" />]);
  cards.push(['tasks', <TaskWidget key="tasks" />]);
  // Turning reviews off changes the key from "reviews+stats+tasks" to "stats+tasks", so React
  // mounts a new carousel.
  const names = cards.map(([name]) => name).join('+');
  return (
    <CarouselWidget
      // Another set of cards starts again on its second card.
      key={names}
      testID="dashboard.cards"
      items={cards.map(([, card]) => card)}
      height={CARDS_HEIGHT}
      initialIndex={1}
      showIndicator
      endless
      onPagesShown={onShown}
    />
  );
});
