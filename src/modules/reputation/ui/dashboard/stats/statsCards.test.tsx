/*
 * Renders the statistic figures on their own and checks what a user reads: the text, its colour
 * and the spoken label. Colours are read back from the rendered styles and compared with the
 * shared palette, so a changed shade needs no edit here. Number rounding and the arc's geometry
 * are checked as plain function results.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DoubleExtension } from '../../../../../util/numberExtensions';
import { ArcStyledStatsCard, halfArcPath } from './ArcStyledStatsCard';
import { ChangeStats } from './ChangeStats';
import { SentimentStats } from './SentimentStats';
import { statColours } from './statColours';

/**
 * Flattens a style nested up to three arrays deep and lets the last part with a colour win, as
 * React Native does when it merges styles. Empty parts are skipped, and the result is undefined
 * when no part sets a colour.
 */
const colourOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3) as { color?: string }[];
  return style.reduce<string | undefined>((colour, part) => part?.color ?? colour, undefined);
};

// The arrows are glyphs of the icon font, which the first icon drawn would load after its first
// frame; the home screen loads it when idle, and so does this file before its figures.
beforeAll(() => MaterialIcons.loadFont());

describe('the statistic figures', () => {
  // Zero counts as a rise. The sign goes to the arrow and the label, so -40 reads "40%" and
  // "Down".
  it.each<[number, string, string]>([
    [12.5, '12.5%', statColours.up],
    [0, '0%', statColours.up],
    [-40, '40%', statColours.down],
    [-33.3333, '33.33%', statColours.down],
  ])('a change of %d reads %s with its arrow in one colour', (change, shown, colour) => {
    render(<ChangeStats testID="c" icon={<Text>i</Text>} value="7" change={change} />);
    expect(screen.getByTestId('c.change')).toHaveTextContent(shown);
    expect(colourOf('c.change')).toBe(colour);
    expect(screen.getByLabelText(`${change >= 0 ? 'Up' : 'Down'} ${shown}`)).toBeOnTheScreen();
  });

  it.each([
    [4.26, '4.3'],
    [4.0, '4'],
    [3.95, '4'],
    [0, '0'],
  ])('an average of %d is shown as %s', (average, shown) => {
    // Both 4.0 and 3.95, which rounds to 4.0, lose the trailing zero.
    expect(DoubleExtension.formatAsString(average, 1)).toBe(shown);
  });

  it('colours the negative share orange and the positive one green', () => {
    render(
      <>
        <SentimentStats testID="p" icon={null} count="3" percentage={75} isNegative={false} />
        <SentimentStats testID="n" icon={null} count="1" percentage={25} isNegative />
      </>,
    );
    expect(screen.getByTestId('p.percentage')).toHaveTextContent('75%');
    expect(screen.getByTestId('n.percentage')).toHaveTextContent('25%');
    expect([colourOf('p.percentage'), colourOf('n.percentage')]).toEqual([statColours.up, statColours.down]);
  });

  it('draws the arc to the progress, and none at 0', () => {
    // The arc turns around (100, 96) with radius 84, so progress 0 ends where it starts, at (16,
    // 96), and 0.5 ends at the top, 96 - 84 = 12.
    expect(halfArcPath(0)).toBe('M 16 96 A 84 84 0 0 1 16.000 96.000');
    expect(halfArcPath(0.5)).toBe('M 16 96 A 84 84 0 0 1 100.000 12.000');
    render(
      <ArcStyledStatsCard testID="a" title="Invites Goal" progress={0} icon={null} value="0" goal="20" />,
    );
    expect(screen.queryByTestId('a.arc')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });
    expect(screen.getByLabelText('0 of 20')).toBeOnTheScreen();
  });
});
