/*
 * Renders a ring at a fixed progress and checks what a screen reader is told, the label, and the
 * props that reach the SVG circles.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { ProgressRing } from './ProgressRing';

describe('ProgressRing', () => {
  it('announces its label and value, and hands the drawn circles no view-only props', () => {
    render(
      <ProgressRing
        testID="ring"
        progress={0.4}
        label="40%"
        colour="#51C084"
        accessibilityLabel="Tasks completed"
      />,
    );
    const ring = screen.getByRole('progressbar', { name: 'Tasks completed' });
    expect(ring).toHaveAccessibilityValue({ min: 0, max: 100, now: 40 });
    expect(screen.getByTestId('ring.label')).toHaveTextContent('40%');
    // On the web the circles are page elements: a view prop there becomes an unknown attribute.
    const circles = screen.UNSAFE_getAllByType(Circle);
    // The grey track and the coloured arc; the arc is the one drawn through the animated wrapper,
    // where the prop has to be dropped.
    expect(circles).toHaveLength(2);
    for (const circle of circles) expect(circle.props).not.toHaveProperty('collapsable');
  });
});
