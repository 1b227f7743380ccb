import type {
  Descriptor,
  ParamListBase,
  Route,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import { StackRouter, useNavigationBuilder, useTheme } from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

const TRANSPARENT_PRESENTATIONS: readonly NativeStackNavigationOptions['presentation'][] = [
  'transparentModal',
  'containedTransparentModal',
];

const isTransparent = (options: NativeStackNavigationOptions | undefined) =>
  TRANSPARENT_PRESENTATIONS.includes(options?.presentation);

interface SceneProps {
  render: () => React.ReactNode;
  focused: boolean;
  visible: boolean;
  transparent: boolean;
  background: string;
  contentStyle: StyleProp<ViewStyle>;
}

// One page of the stack: laid over the whole stack, shown only while it is on top (or under a
// transparent page on top), hidden from assistive technology while it does not have focus.
const Scene = memo(function Scene({
  render,
  focused,
  visible,
  transparent,
  background,
  contentStyle,
}: SceneProps) {
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: transparent ? 'transparent' : background, display: visible ? 'flex' : 'none' },
      ]}
    >
      <View style={[styles.fill, contentStyle]}>{render()}</View>
    </View>
  );
});

/**
 * The app's one stack in a browser. It keeps the native stack's router, options and page
 * layering, but draws no header (every page draws its own app bar) and no transition: that is
 * what the native stack does in a browser too with headers hidden, and its browser view would
 * otherwise bring the whole animation library and the header kit into the first script, before
 * the sign-in page can show. The phone keeps the native stack (createAppStack.native.ts).
 */
export function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  return render(
    <StackPages state={state} describe={describe} descriptors={descriptors} background={colors.background} />,
  );
}

type PageDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

interface StackPagesProps {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, PageDescriptor>;
  describe: (route: RouteProp<ParamListBase>, placeholder: boolean) => PageDescriptor;
  background: string;
}

function StackPages({ state, describe, descriptors, background }: StackPagesProps) {
  const preloaded: Record<string, PageDescriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] ??= describe(route, true);
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => !isTransparent(descriptors[route.key]?.options));
  const pages: Route<string>[] = [...state.routes, ...state.preloadedRoutes];
  return (
    <View style={styles.fill}>
      {pages.map((route, i) => {
        const descriptor = descriptors[route.key] ?? preloaded[route.key]!;
        const isPreloaded = descriptors[route.key] === undefined;
        return (
          <Scene
            key={route.key}
            render={descriptor.render}
            focused={state.index === i}
            visible={i >= lastOpaque && i <= state.index && !isPreloaded}
            transparent={isTransparent(descriptor.options)}
            background={background}
            contentStyle={descriptor.options.contentStyle}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
