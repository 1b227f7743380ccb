/*
 * Builds the components that stand in for a screen while its code loads or after that load has
 * failed. Each of the two factories fixes its options once and returns a component that takes only
 * `failure`: undefined means still loading, while a node is drawn in place of the skeleton. Both
 * draw their content through the same body, which picks a skeleton by kind and paints the theme's
 * background. The page variant adds the safe area and an app bar, which also has to know whether
 * the load failed.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarBackArrow } from '../appbar/AppBarBackArrow';
import { appBarTitleStyle } from '../appbar/appBarTitle';
import { ShimmerBox, ShimmerGroup } from '../shimmer/ShimmerBox';
import { useTheme } from '../theme/useTheme';
import type { PlaceholderProps } from './lazyComponent';

/** The shape of what a screen shows, for its placeholder to stand in for. */
export type PlaceholderBody = 'list' | 'form' | 'detail' | 'blank';

/**
 * Keys of the skeletons' repeated parts: a list draws all eight, a form the first five, and a
 * detail page the first four under its header block.
 */
const rows = [0, 1, 2, 3, 4, 5, 6, 7];

function ListRows() {
  return (
    <>
      {rows.map((row) => (
        <View key={row} style={styles.listRow}>
          <ShimmerBox style={styles.avatar} />
          <View style={styles.lines}>
            <ShimmerBox style={styles.lineWide} />
            <ShimmerBox style={styles.lineNarrow} />
          </View>
        </View>
      ))}
    </>
  );
}

function FormFields() {
  return (
    <>
      {rows.slice(0, 5).map((row) => (
        <View key={row} style={styles.field}>
          <ShimmerBox style={styles.fieldLabel} />
          <ShimmerBox style={styles.fieldBox} />
        </View>
      ))}
    </>
  );
}

function DetailBlocks() {
  return (
    <>
      <ShimmerBox style={styles.header} />
      {rows.slice(0, 4).map((row) => (
        <View key={row} style={styles.detailLines}>
          <ShimmerBox style={styles.lineWide} />
          <ShimmerBox style={styles.lineNarrow} />
        </View>
      ))}
    </>
  );
}

/**
 * The `Record` type makes a new `PlaceholderBody` kind fail to compile until it has an entry here.
 * Null leaves just the background.
 */
const bodies: Record<PlaceholderBody, ComponentType | null> = {
  list: ListRows,
  form: FormFields,
  detail: DetailBlocks,
  blank: null,
};

/**
 * The test id is set only while `failure` is undefined, so a test that finds
 * `kit.lazy.placeholder` knows the screen is still loading, not failed.
 */
function Body({ body, failure }: { body: PlaceholderBody; failure?: ReactNode }) {
  const theme = useTheme();
  // Capitalised because JSX reads a lowercase tag as the name of a built-in element, not as a
  // variable.
  const Skeleton = bodies[body];
  return (
    <View
      testID={failure === undefined ? 'kit.lazy.placeholder' : undefined}
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {failure ?? (Skeleton ? <ShimmerGroup>{<Skeleton />}</ShimmerGroup> : null)}
    </View>
  );
}

/**
 * A given title stays through loading and failure alike. Only undefined counts as having none, so
 * an empty string draws an empty header text and not the grey bar.
 */
function PlaceholderAppBar({ title, failed }: { title?: string; failed: boolean }) {
  const bar = useTheme().appBar;
  return (
    <View style={[styles.bar, { backgroundColor: bar.backgroundColor, elevation: bar.elevation }]}>
      <AppBarBackArrow />
      {title === undefined ? (
        // Nothing is loading any more once the load has failed.
        failed ? null : (
          <ShimmerBox testID="kit.lazy.placeholder.title" style={styles.titleBox} />
        )
      ) : (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[appBarTitleStyle, { color: bar.foregroundColor }, styles.title]}
        >
          {title}
        </Text>
      )}
    </View>
  );
}

export interface PagePlaceholderOptions {
  /** The page's fixed title, where it has one; else a grey bar stands in for it. */
  readonly title?: string;
  /**
   * Picks the skeleton under the app bar; `blank` leaves that area empty.
   */
  readonly body: PlaceholderBody;
}

/**
 * A page of the stack while its code loads: its app bar under the top safe area (the back arrow
 * works already) over a skeleton of its content.
 */
export function pagePlaceholder({ title, body }: PagePlaceholderOptions): ComponentType<PlaceholderProps> {
  // Each call of the factory makes a new component type, so call it outside of rendering: React
  // would unmount and remount a placeholder whose type changed with every render.
  function PagePlaceholder({ failure }: PlaceholderProps) {
    // The safe area is painted in the bar's colour so that the strip above the bar, under the
    // status bar, looks like part of it; the body then covers the rest with its own background.
    const bar = useTheme().appBar;
    return (
      <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: bar.backgroundColor }]}>
        <PlaceholderAppBar title={title} failed={failure !== undefined} />
        <Body body={body} failure={failure} />
      </SafeAreaView>
    );
  }
  return PagePlaceholder;
}

/** A screen drawn inside another one's frame (a home tab's body): the skeleton alone. */
export function bodyPlaceholder(body: PlaceholderBody): ComponentType<PlaceholderProps> {
  // Takes its height from the parent through `fill`, so the frame around it must have room to
  // give.
  function BodyPlaceholder({ failure }: PlaceholderProps) {
    return <Body body={body} failure={failure} />;
  }
  return BodyPlaceholder;
}

/**
 * The heights add up from these numbers: a list row is 64 high (the avatar's 40 plus 12 above and
 * below), and its two lines, 14 + 8 + 12 = 34, fit beside the avatar. A form field takes 16 + 12 +
 * 8 + 44 = 80, so five of them fill 400. The avatar's radius is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, zIndex: 1 },
  title: { flex: 1 },
  titleBox: { width: 160, height: 20, borderRadius: 4 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  lines: { flex: 1, marginLeft: 16 },
  lineWide: { height: 14, width: '80%', borderRadius: 4 },
  lineNarrow: { height: 12, width: '50%', borderRadius: 4, marginTop: 8 },
  field: { paddingHorizontal: 16, paddingTop: 16 },
  fieldLabel: { height: 12, width: 96, borderRadius: 4 },
  fieldBox: { height: 44, borderRadius: 4, marginTop: 8 },
  header: { height: 120, margin: 16, borderRadius: 8 },
  detailLines: { paddingHorizontal: 16, paddingVertical: 10 },
});
