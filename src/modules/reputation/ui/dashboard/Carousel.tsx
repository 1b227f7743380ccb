/*
 * Builds the dashboard's statistic cards from the reputation store and hands them to a swipeable
 * carousel. The card elements are created once per store, and each is wrapped in its own Observer
 * whose function reads the store. A changed figure therefore reaches its card directly through
 * MobX, without Carousel rendering again. Carousel itself renders again for outside reasons such
 * as a new window width, which sets the carousel's height.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { CarouselWidget } from '../../../../ui/carousel/CarouselWidget';
import { DoubleExtension } from '../../../../util/numberExtensions';
import { AverageRatingsIcon } from './images/AverageRatingsIcon';
import { SendAltFilledIcon } from './images/SendAltFilledIcon';
import { StarReviewIcon } from './images/StarReviewIcon';
import { useReputationDashboardStore } from './ReputationDashboardStoreContext';
import { ArcStyledStatsCard } from './stats/ArcStyledStatsCard';
import { ChangeStats } from './stats/ChangeStats';
import { ChangeStyledStatsCard } from './stats/ChangeStyledStatsCard';
import { SentimentStats } from './stats/SentimentStats';
import { statColours } from './stats/statColours';
import { statsCarouselHeight } from './stats/StatsCard';

/**
 * Drops any fraction without rounding, so 12.9 is shown as "12".
 */
const plain = (value: number) => Math.trunc(value).toString();

/**
 * The four statistic cards, swiped round endlessly, with their dots. Each card observes only
 * the figures it shows, so one live answer redraws only the cards whose figures it changed.
 */
export function Carousel() {
  // Carousel is not an observer, so a figure read here, outside the Observer functions, would not
  // be tracked and its card would go stale.
  const store = useReputationDashboardStore();
  // The hook renders again when the window size changes, for example on rotation, so the height
  // below follows the new width.
  const { width } = useWindowDimensions();
  // The store is the only dependency because the figures are read later, inside the Observer
  // functions, and never captured here. The same array is passed on between renders, so a width
  // change does not create new card elements. Anything else a card comes to use from this
  // component, such as a prop, must join the dependencies or the card keeps its old value. The
  // keys identify the cards within the array and must stay distinct.
  const items = useMemo(
    () => [
      <Observer key="invites">
        {() => (
          <ArcStyledStatsCard
            testID="reputation.stats.invites"
            title="Invites Goal"
            progress={store.invitesProgress}
            icon={<SendAltFilledIcon color={statColours.icon} />}
            value={plain(store.invitesSent)}
            goal={plain(store.invitesGoal)}
          />
        )}
      </Observer>,
      <Observer key="received">
        {() => (
          <ChangeStyledStatsCard testID="reputation.stats.received" title="Reviews Received">
            <ChangeStats
              testID="reputation.stats.received.figure"
              icon={<StarReviewIcon size={44} />}
              value={plain(store.reviewsReceived)}
              change={store.reviewsReceivedGrowth}
            />
          </ChangeStyledStatsCard>
        )}
      </Observer>,
      <Observer key="rating">
        {() => (
          <ChangeStyledStatsCard testID="reputation.stats.rating" title="Average Rating">
            <ChangeStats
              testID="reputation.stats.rating.figure"
              icon={<AverageRatingsIcon size={44} />}
              value={DoubleExtension.formatAsString(store.averageRatings, 1)}
              change={store.ratingsChange}
            />
          </ChangeStyledStatsCard>
        )}
      </Observer>,
      <Observer key="sentiment">
        {() => (
          <ChangeStyledStatsCard testID="reputation.stats.sentiment" title="Sentiment Analysis">
            <SentimentStats
              testID="reputation.stats.sentiment.positive"
              icon={
                <MaterialIcons name="sentiment-satisfied-alt" size={44} color={statColours.positiveFace} />
              }
              count={plain(store.positiveReviews)}
              percentage={store.positiveReviewsPercentages}
              isNegative={false}
            />
            <SentimentStats
              testID="reputation.stats.sentiment.negative"
              icon={
                <MaterialIcons
                  name="sentiment-very-dissatisfied"
                  size={44}
                  color={statColours.negativeFace}
                />
              }
              count={plain(store.negativeReviews)}
              percentage={store.negativeReviewsPercentages}
              isNegative
            />
          </ChangeStyledStatsCard>
        )}
      </Observer>,
    ],
    [store],
  );
  // The height is worked out from the window width and given to the carousel as a whole, so the
  // cards share one height whichever is in view.
  return (
    <CarouselWidget
      testID="reputation.cards"
      items={items}
      height={statsCarouselHeight(width)}
      showIndicator
      endless
    />
  );
}
