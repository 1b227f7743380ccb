import type { ReactNode, Ref } from 'react';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularSpinner } from './CircularSpinner';
import { DisableWidget } from './DisableWidget';

/**
 * What the owner of a long operation holds of its button: `loading()` when it starts, `done()`
 * on every way out. Calls on a button that has left the screen are ignored.
 */
export interface LoaderButtonHandle {
  loading(): void;
  done(): void;
  readonly mounted: boolean;
}

export interface LoaderButtonV2Props {
  children: ReactNode;
  ref?: Ref<LoaderButtonHandle>;
  /** Width and height of the spinner. */
  spinnerSize?: number;
  /** Width and height of the box the spinner is centred in. */
  size?: number;
  strokeWidth?: number;
  /** Fixed spinner colour; the theme's when absent. */
  color?: string;
  /** Keep the child visible, faded and untouchable, over the spinner. */
  showDisabledChild?: boolean;
  testID?: string;
}

export function LoaderButtonV2({
  children,
  ref,
  spinnerSize = 20,
  size = 30,
  strokeWidth = 2,
  color,
  showDisabledChild = false,
  testID,
}: LoaderButtonV2Props) {
  const [isLoading, setLoading] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      loading() {
        if (mounted.current) setLoading(true);
      },
      done() {
        if (mounted.current) setLoading(false);
      },
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );

  if (!isLoading) return <>{children}</>;

  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }]}>
      <View style={[styles.spinnerBox, { width: spinnerSize, height: spinnerSize }]}>
        <CircularSpinner
          size={spinnerSize}
          strokeWidth={strokeWidth}
          color={color}
          testID={testID ? `${testID}.spinner` : undefined}
        />
      </View>
      {showDisabledChild ? (
        <View style={styles.overlay}>
          <DisableWidget disabled opacity={0.3}>
            {children}
          </DisableWidget>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
